<?php
/**
 * Plugin Name: Lumbra test read-back
 * Description: Test harness only: reads a post's view count back, so the tests can see the
 * counter rise. Everything the app itself reads comes from the real plugin in wordpress-plugin/.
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
});
