<?php
/**
 * Tells a cache in front of the site which addresses to drop when a post is published, updated,
 * unpublished, trashed or deleted: the addresses that show it, as the app and the site ask for them
 * (the post, the feed's first page, its categories' and tags' first pages, the categories, the home
 * page). The "purge" setting chooses how: an HTTP PURGE request for each address (nginx, Varnish),
 * or only the `lumbra_app_purge` action, for code that calls a hosted CDN's purge API. The filter
 * `lumbra_app_purge_urls` changes the list. Terms and slugs before and after the change both count,
 * so a post moved out of a category leaves that category's first page too.
 */

if (!defined('ABSPATH')) {
    exit;
}

/** The addresses that show a post as it is now, or [] when it is not a published post. */
function lumbra_app_post_urls($post) {
    $post = get_post($post);
    if (!($post instanceof WP_Post) || $post->post_type !== 'post' || $post->post_status !== 'publish') {
        return array();
    }
    $first_page = '&page=1&per_page=' . LUMBRA_APP_PAGE_SIZE;
    $urls = array(
        get_permalink($post),
        rest_url('wp/v2/posts/' . $post->ID),
        rest_url('wp/v2/posts') . '?slug=' . rawurlencode(rawurldecode($post->post_name)) . '&per_page=1',
    );
    foreach (array('category' => 'categories', 'post_tag' => 'tags') as $taxonomy => $member) {
        $terms = wp_get_post_terms($post->ID, $taxonomy, array('fields' => 'ids'));
        foreach (is_array($terms) ? $terms : array() as $term) {
            $urls[] = rest_url('wp/v2/posts') . '?' . $member . '=' . (int) $term . $first_page;
            if ($member === 'tags') {
                // The "other news" under an article: the app asks each of its tags for a short list.
                $urls[] = rest_url('wp/v2/posts') . '?tags=' . (int) $term . '&page=1&per_page=' . LUMBRA_APP_RELATED_SIZE;
            }
        }
    }
    return $urls;
}

/** The posts changed in this request: id => the addresses that showed them before. */
function lumbra_app_purge_queue($post_id = 0, $before = array()) {
    static $queue = array();
    if ($post_id > 0) {
        $queue[$post_id] = array_merge(isset($queue[$post_id]) ? $queue[$post_id] : array(), $before);
    }
    return $queue;
}

// The post as it was, before an update (trashing included) or a deletion writes anything: its slug and terms.
$lumbra_app_before_change = function ($post_id) {
    $urls = lumbra_app_post_urls($post_id);
    if ($urls !== array()) {
        lumbra_app_purge_queue((int) $post_id, $urls);
    }
};
add_action('pre_post_update', $lumbra_app_before_change);
add_action('before_delete_post', $lumbra_app_before_change);

add_action('transition_post_status', function ($new_status, $old_status, $post) {
    if ($post->post_type === 'post' && ($new_status === 'publish' || $old_status === 'publish')) {
        lumbra_app_purge_queue($post->ID);
    }
}, 10, 3);

/**
 * Sends a PURGE for each address, to the cache's own origin when one is set. A cache that does not
 * answer ends it: the editor who saved is not kept waiting a time-out per address.
 */
function lumbra_app_send_purges($urls, $purge_origin) {
    $home = wp_parse_url(home_url('/'));
    $host = $home['host'] . (isset($home['port']) ? ':' . $home['port'] : '');
    $base = $purge_origin !== '' ? $purge_origin : lumbra_app_clean_origin(home_url('/'));
    foreach ($urls as $url) {
        $parts = wp_parse_url((string) $url);
        $target = $base . (isset($parts['path']) ? $parts['path'] : '/') . (isset($parts['query']) ? '?' . $parts['query'] : '');
        $reply = wp_remote_request($target, array('method' => 'PURGE', 'timeout' => 2, 'redirection' => 0, 'headers' => array('Host' => $host)));
        if (is_wp_error($reply)) {
            return;
        }
    }
}

// At the end of the request, when the post's terms (set after the status by the block editor's REST
// save) are final.
add_action('shutdown', function () {
    $queue = lumbra_app_purge_queue();
    if ($queue === array()) {
        return;
    }
    $options = lumbra_app_options();
    foreach ($queue as $post_id => $before) {
        $urls = array_merge($before, lumbra_app_post_urls($post_id));
        $urls[] = rest_url('wp/v2/posts') . '?page=1&per_page=' . LUMBRA_APP_PAGE_SIZE;
        $urls[] = rest_url('wp/v2/categories');
        $urls[] = home_url('/');
        $urls = array_values(array_unique((array) apply_filters('lumbra_app_purge_urls', $urls, $post_id)));
        do_action('lumbra_app_purge', $urls, $post_id);
        if ($options['purge_method'] === 'http') {
            lumbra_app_send_purges($urls, $options['purge_origin']);
        }
    }
});
