<?php
/**
 * CORS for the app's web build, which calls this site from its own origin. Only what the app
 * reads gets an Access-Control-Allow-Origin, and only for the origins in the "allowed origins"
 * setting: the public REST reads (posts, categories, tags), the view counter in admin-ajax.php and
 * the video proxy. None of them says Access-Control-Allow-Credentials: the app sends no cookies,
 * and a page on a listed origin must not act as an editor who is signed in to this site (reading
 * the REST nonce from admin-ajax.php, then calling any route as that editor). With the list empty,
 * WordPress's own REST behaviour is left as it is and the counter and the proxy answer no other
 * origin.
 */

if (!defined('ABSPATH')) {
    exit;
}

/** The request's Origin when the settings allow it, else ''. */
function lumbra_app_allowed_origin() {
    $origin = lumbra_app_clean_origin(get_http_origin());
    return $origin !== '' && in_array($origin, lumbra_app_options()['allowed_origins'], true) ? $origin : '';
}

/** Whether an Origin is this site's own or a listed one (the counter refuses others). */
function lumbra_app_is_own_or_listed_origin($origin, $options) {
    $origin = lumbra_app_clean_origin($origin);
    return $origin !== '' && ($origin === lumbra_app_clean_origin(home_url('/')) || in_array($origin, $options['allowed_origins'], true));
}

function lumbra_app_send_cors_headers($methods) {
    header('Vary: Origin', false);
    $origin = lumbra_app_allowed_origin();
    if ($origin === '') {
        return false;
    }
    header('Access-Control-Allow-Origin: ' . $origin);
    header('Access-Control-Allow-Methods: ' . $methods);
    header('Access-Control-Allow-Headers: Accept, Accept-Language, Content-Type, X-Requested-With');
    header('Access-Control-Expose-Headers: X-WP-Total, X-WP-TotalPages, Link, X-Lumbra-Video-Cache');
    header('Access-Control-Max-Age: 600');
    return true;
}

/** The REST reads the app makes: GET (or its preflight) of the posts, the categories and the tags. */
function lumbra_app_is_public_read($request) {
    $method = $request->get_method();
    return ($method === 'GET' || $method === 'HEAD' || $method === 'OPTIONS') && lumbra_app_is_app_route($request->get_route())
        && $request->get_param('context') !== 'edit';
}

// The REST API: the settings' list in place of WordPress's "every origin, with credentials", once a
// list is given, and for the app's reads only.
add_action('rest_api_init', function () {
    if (lumbra_app_options()['allowed_origins'] === array()) {
        return;
    }
    remove_filter('rest_pre_serve_request', 'rest_send_cors_headers');
    add_filter('rest_pre_serve_request', function ($served, $result, $request) {
        if ($request instanceof WP_REST_Request && lumbra_app_is_public_read($request)) {
            lumbra_app_send_cors_headers('OPTIONS, GET');
        } else {
            header('Vary: Origin', false);
        }
        return $served;
    }, 10, 3);
}, 15);

// admin-ajax.php: the counter's action only. Its preflight carries no action (that is in the POST
// body), so a preflight from a listed origin is answered here, before admin-ajax.php answers it
// without the headers it asks for; a preflight grants nothing by itself, as the reply to the POST
// must carry the origin too.
add_action('plugins_loaded', function () {
    if (!wp_doing_ajax()) {
        return;
    }
    $verb = isset($_SERVER['REQUEST_METHOD']) ? $_SERVER['REQUEST_METHOD'] : '';
    if ($verb === 'OPTIONS') {
        status_header(lumbra_app_send_cors_headers('POST, OPTIONS') ? 204 : 403);
        exit;
    }
    if (isset($_REQUEST['action']) && $_REQUEST['action'] === 'td_ajax_update_views') {
        lumbra_app_send_cors_headers('POST, OPTIONS');
    }
}, 0);
