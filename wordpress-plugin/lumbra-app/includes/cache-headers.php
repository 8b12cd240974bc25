<?php
/**
 * Cache headers on the replies the app reads (posts, one post, categories, tags), so that a CDN or
 * a caching proxy in front of WordPress can answer most readers itself: `s-maxage` for shared
 * caches, a shorter `max-age` for the reader's own browser. Only for anonymous GETs that succeeded:
 * a signed-in editor, a POST or an error reply gets none.
 */

if (!defined('ABSPATH')) {
    exit;
}

function lumbra_app_is_app_route($route) {
    return (bool) preg_match('#^/wp/v2/(posts|categories|tags)(/\d+)?/?$#', (string) $route);
}

add_filter('rest_post_dispatch', function ($response, $server, $request) {
    if (!($response instanceof WP_REST_Response) || $request->get_method() !== 'GET' || is_user_logged_in()) {
        return $response;
    }
    if ($response->get_status() !== 200 || !lumbra_app_is_app_route($request->get_route())) {
        return $response;
    }
    $options = lumbra_app_options();
    $response->header('Cache-Control', sprintf('public, max-age=%d, s-maxage=%d, stale-while-revalidate=%d',
        $options['max_age'], $options['s_maxage'], $options['s_maxage']));
    return $response;
}, 10, 3);
