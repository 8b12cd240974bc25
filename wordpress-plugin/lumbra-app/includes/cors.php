<?php
/**
 * CORS for the app's web build, which calls this site from its own origin: only the origins in
 * the "allowed origins" setting get an Access-Control-Allow-Origin. That covers the REST API
 * (where WordPress by itself answers every origin), the view counter in admin-ajax.php (which the
 * app calls with credentials) and the video proxy. With the list empty, WordPress's own
 * behaviour is left as it is and the counter and the proxy answer no other origin.
 */

if (!defined('ABSPATH')) {
    exit;
}

/** The request's Origin when the settings allow it, else ''. */
function lumbra_app_allowed_origin() {
    $origin = lumbra_app_clean_origin(get_http_origin());
    return $origin !== '' && in_array($origin, lumbra_app_options()['allowed_origins'], true) ? $origin : '';
}

function lumbra_app_send_cors_headers($methods) {
    header('Vary: Origin', false);
    $origin = lumbra_app_allowed_origin();
    if ($origin === '') {
        return false;
    }
    header('Access-Control-Allow-Origin: ' . $origin);
    header('Access-Control-Allow-Credentials: true');
    header('Access-Control-Allow-Methods: ' . $methods);
    header('Access-Control-Allow-Headers: Accept, Accept-Language, Content-Type, X-Requested-With');
    header('Access-Control-Expose-Headers: X-WP-Total, X-WP-TotalPages, Link, X-Lumbra-Video-Cache');
    header('Access-Control-Max-Age: 600');
    return true;
}

// The REST API: the settings' list in place of WordPress's "every origin", once a list is given.
add_action('rest_api_init', function () {
    if (lumbra_app_options()['allowed_origins'] === array()) {
        return;
    }
    remove_filter('rest_pre_serve_request', 'rest_send_cors_headers');
    add_filter('rest_pre_serve_request', function ($served) {
        lumbra_app_send_cors_headers('OPTIONS, GET');
        return $served;
    });
}, 15);

// admin-ajax.php answers a preflight without the headers it asks for, so the counter's CORS
// headers and its preflight are dealt with as soon as the plugins are loaded, before it does.
add_action('plugins_loaded', function () {
    if (!wp_doing_ajax()) {
        return;
    }
    $is_allowed = lumbra_app_send_cors_headers('POST, OPTIONS');
    if (isset($_SERVER['REQUEST_METHOD']) && $_SERVER['REQUEST_METHOD'] === 'OPTIONS') {
        status_header($is_allowed ? 204 : 403);
        exit;
    }
}, 0);

// WordPress's own origin check in admin-ajax.php, so it does not refuse what the list allows.
add_filter('allowed_http_origins', function ($origins) {
    return array_merge($origins, lumbra_app_options()['allowed_origins']);
});
