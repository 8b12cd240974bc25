<?php
/**
 * Plugin Name: Lumbra test read-back
 * Description: Test harness only: reads a post's view count and the size of the video proxy's cache
 * back, so the tests can see what the plugin did, and lets the proxy use the harness's plain-http
 * stand-ins for YouTube. Everything the app itself reads comes from the real plugin in wordpress-plugin/.
 */

add_action('rest_api_init', function () {
    register_rest_route('lumbra/v1', '/views/(?P<id>\d+)', array(
        'methods' => 'GET',
        'permission_callback' => '__return_true',
        'callback' => function ($request) {
            $id = (int) $request['id'];
            return array('id' => $id, 'views' => (int) get_post_meta($id, 'post_views_count', true));
        },
    ));
    register_rest_route('lumbra/v1', '/video-cache', array(
        'methods' => 'GET',
        'permission_callback' => '__return_true',
        'callback' => function () {
            global $wpdb;
            return array('entries' => (int) $wpdb->get_var(
                "SELECT COUNT(*) FROM {$wpdb->options} WHERE option_name LIKE '\\_transient\\_lumbra\\_app\\_yt\\_%'"));
        },
    ));
});

// The stand-ins for YouTube are plain http on loopback ports, which a live site's proxy refuses
// (https only, and WordPress's safe requests allow ports 80, 443 and 8080 alone).
add_filter('lumbra_app_video_upstream_allows_http', function ($allowed, $origin) {
    return strpos($origin, 'http://127.0.0.1:') === 0;
}, 10, 2);
add_filter('http_allowed_safe_ports', function ($ports, $host, $url) {
    if ($host === '127.0.0.1') {
        $ports[] = (int) parse_url($url, PHP_URL_PORT);
    }
    return $ports;
}, 10, 3);
