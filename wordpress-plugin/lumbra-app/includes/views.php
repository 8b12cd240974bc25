<?php
/**
 * The view counter the app calls for the articles opened: the Newsmag theme's AJAX action
 * `td_ajax_update_views` (POST `td_post_ids`, a JSON list of ids; the reply maps each id to its
 * count), kept in the theme's own meta key. It answers in the theme's place where the theme has a
 * counter of its own, with the same reply and the same stored count, as that one reads the count,
 * adds one and writes it back, losing views when readers arrive together, and counts whatever it
 * is sent.
 *
 * It is open to anyone, so it counts each published post once per request, at most a page's worth
 * of ids, and one reader's views of a post once per window; each count is one SQL increment, so
 * readers counting the same post at the same moment cannot lose each other's views. It answers as
 * soon as the theme is loaded, before `init`, as a crowd of readers sends one request each.
 */

if (!defined('ABSPATH')) {
    exit;
}

const LUMBRA_APP_VIEWS_META = 'post_views_count';

/** The distinct positive ids of a `td_post_ids` value, in their order, at most a page's worth. */
function lumbra_app_view_ids($text) {
    $given = json_decode((string) $text, true);
    $ids = array();
    foreach (is_array($given) ? $given : array() as $id) {
        if ((is_int($id) || (is_string($id) && ctype_digit($id))) && (int) $id > 0) {
            $ids[(int) $id] = true;
        }
        if (count($ids) >= LUMBRA_APP_PAGE_SIZE) {
            break;
        }
    }
    return array_keys($ids);
}

/** The reader's address: the connection's, or the last entry of the header a proxy in front sets. */
function lumbra_app_reader_address($header) {
    if ($header !== '') {
        $key = 'HTTP_' . strtoupper(str_replace('-', '_', $header));
        if (isset($_SERVER[$key]) && trim((string) $_SERVER[$key]) !== '') {
            $entries = explode(',', (string) $_SERVER[$key]);
            return trim((string) end($entries));
        }
    }
    return isset($_SERVER['REMOTE_ADDR']) ? (string) $_SERVER['REMOTE_ADDR'] : '';
}

/**
 * Whether this is the reader's first view of the post in the window, claiming it if so. The claim is
 * a transient (value and time-out rows, so WordPress's own clean-up removes it), taken with one
 * INSERT IGNORE, or, once expired, with one conditional UPDATE: of two requests at the same moment
 * only one gets it.
 */
function lumbra_app_claim_view($address, $id, $window) {
    global $wpdb;
    $name = 'lumbra_app_seen_' . md5($address . '|' . $id);
    $now = time();
    $taken = $wpdb->query($wpdb->prepare(
        "INSERT IGNORE INTO {$wpdb->options} (option_name, option_value, autoload) VALUES (%s, %s, 'no')",
        '_transient_timeout_' . $name, (string) ($now + $window)));
    if ($taken === 1) {
        $wpdb->query($wpdb->prepare(
            "INSERT IGNORE INTO {$wpdb->options} (option_name, option_value, autoload) VALUES (%s, '1', 'no')",
            '_transient_' . $name));
        return true;
    }
    return $wpdb->query($wpdb->prepare(
        "UPDATE {$wpdb->options} SET option_value = %s WHERE option_name = %s AND CAST(option_value AS UNSIGNED) <= %d",
        (string) ($now + $window), '_transient_timeout_' . $name, $now)) === 1;
}

/**
 * Adds one view to each post. Posts that have a count are raised by one UPDATE; a post's first count
 * is written under a lock named after it, re-trying the UPDATE first, so two first views make 2.
 */
function lumbra_app_add_views(array $ids) {
    global $wpdb;
    if ($ids === array()) {
        return;
    }
    $list = implode(',', array_map('intval', $ids));
    $counted = array_map('intval', $wpdb->get_col($wpdb->prepare(
        "SELECT DISTINCT post_id FROM {$wpdb->postmeta} WHERE meta_key = %s AND post_id IN ($list)", LUMBRA_APP_VIEWS_META)));
    if ($counted !== array()) {
        $wpdb->query($wpdb->prepare(
            "UPDATE {$wpdb->postmeta} SET meta_value = CAST(meta_value AS UNSIGNED) + 1 WHERE meta_key = %s AND post_id IN ("
            . implode(',', $counted) . ')', LUMBRA_APP_VIEWS_META));
    }
    foreach (array_diff($ids, $counted) as $id) {
        $lock = 'lumbra_app_views_' . $id;
        if ((int) $wpdb->get_var($wpdb->prepare('SELECT GET_LOCK(%s, 5)', $lock)) !== 1) {
            continue;
        }
        $raised = $wpdb->query($wpdb->prepare(
            "UPDATE {$wpdb->postmeta} SET meta_value = CAST(meta_value AS UNSIGNED) + 1 WHERE meta_key = %s AND post_id = %d",
            LUMBRA_APP_VIEWS_META, $id));
        if ($raised === 0) {
            $wpdb->insert($wpdb->postmeta, array('post_id' => $id, 'meta_key' => LUMBRA_APP_VIEWS_META, 'meta_value' => '1'));
        }
        $wpdb->get_var($wpdb->prepare('SELECT RELEASE_LOCK(%s)', $lock));
    }
    foreach ($ids as $id) {
        wp_cache_delete($id, 'post_meta');
    }
}

/** Each named published post's count, after this request's views. */
function lumbra_app_update_views() {
    global $wpdb;
    $options = lumbra_app_options();
    // admin-ajax.php would send this itself, after `init`, which this reply comes before.
    send_nosniff_header();
    $origin = get_http_origin();
    if ($origin !== '' && $origin !== null && !lumbra_app_is_own_or_listed_origin($origin, $options)) {
        nocache_headers();
        wp_send_json((object) array(), 403);
    }
    $ids = lumbra_app_view_ids(wp_unslash(isset($_POST['td_post_ids']) ? (string) $_POST['td_post_ids'] : '[]'));
    $posts = $ids === array() ? array() : array_map('intval', $wpdb->get_col(
        "SELECT ID FROM {$wpdb->posts} WHERE post_type = 'post' AND post_status = 'publish' AND ID IN (" . implode(',', $ids) . ')'));
    $address = lumbra_app_reader_address($options['reader_address_header']);
    $window = $options['view_window'];
    lumbra_app_add_views(array_values(array_filter($posts, function ($id) use ($address, $window) {
        return $window === 0 || lumbra_app_claim_view($address, $id, $window);
    })));
    $counts = array();
    if ($posts !== array()) {
        $rows = $wpdb->get_results($wpdb->prepare(
            "SELECT post_id, MAX(CAST(meta_value AS UNSIGNED)) AS views FROM {$wpdb->postmeta} WHERE meta_key = %s AND post_id IN ("
            . implode(',', $posts) . ') GROUP BY post_id', LUMBRA_APP_VIEWS_META));
        foreach ($rows as $row) {
            $counts[(int) $row->post_id] = (int) $row->views;
        }
    }
    nocache_headers();
    wp_send_json((object) $counts);
}

// As soon as the theme is loaded, before `init` and the admin screens' code that admin-ajax.php
// would load next (and so before the theme's own counter would answer).
add_action('after_setup_theme', function () {
    $action = isset($_REQUEST['action']) ? (string) $_REQUEST['action'] : '';
    if (wp_doing_ajax() && $action === 'td_ajax_update_views') {
        lumbra_app_update_views();
    }
}, 100);
