<?php
/**
 * Cache headers on the replies the app reads (posts, one post, categories, tags), so that a CDN or
 * a caching proxy in front of WordPress can answer most readers itself: `s-maxage` for shared
 * caches, a shorter `max-age` for the reader's own browser. Only for anonymous GETs that succeeded:
 * a signed-in editor, a POST or an error reply gets none. Lists of posts change with every new post:
 * unless the site purges its cache (purge.php), a shared cache keeps them only briefly.
 *
 * A password-protected post, and any request with a `password`, is never for a shared cache: a CDN
 * that keys on the path alone would hand the post's body to everyone.
 */

if (!defined('ABSPATH')) {
    exit;
}

function lumbra_app_is_app_route($route) {
    return (bool) preg_match('#^/wp/v2/(posts|categories|tags)(/\d+)?/?$#', (string) $route);
}

/** Whether a reply is, or may hold, a password-protected post's body. */
function lumbra_app_is_protected($request) {
    if ($request->get_param('password') !== null) {
        return true;
    }
    if (!preg_match('#^/wp/v2/posts/(\d+)/?$#', (string) $request->get_route(), $match)) {
        return false;
    }
    $post = get_post((int) $match[1]);
    return $post instanceof WP_Post && $post->post_password !== '';
}

add_filter('rest_post_dispatch', function ($response, $server, $request) {
    if (!($response instanceof WP_REST_Response) || $request->get_method() !== 'GET' || is_user_logged_in()) {
        return $response;
    }
    if ($response->get_status() !== 200 || !lumbra_app_is_app_route($request->get_route())) {
        return $response;
    }
    if (lumbra_app_is_protected($request)) {
        $response->header('Cache-Control', 'private, no-store');
        return $response;
    }
    $options = lumbra_app_options();
    $is_list = !preg_match('#/\d+/?$#', (string) $request->get_route());
    $shared = $is_list && $options['purge_method'] === '' ? min($options['s_maxage'], $options['list_s_maxage']) : $options['s_maxage'];
    $response->header('Cache-Control', sprintf('public, max-age=%d, s-maxage=%d, stale-while-revalidate=%d',
        min($options['max_age'], $shared), $shared, $shared));
    return $response;
}, 10, 3);
