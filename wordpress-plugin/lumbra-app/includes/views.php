<?php
/**
 * The view counter the app calls for each article opened: the Newsmag theme's AJAX action
 * `td_ajax_update_views` (POST `td_post_ids`, a JSON list of ids; the reply maps each counted id
 * to its count), kept in the theme's own meta key. A site running that theme already has it, so
 * this one is added only when nothing else answers the action.
 */

if (!defined('ABSPATH')) {
    exit;
}

const LUMBRA_APP_VIEWS_META = 'post_views_count';

function lumbra_app_update_views() {
    $ids = json_decode(wp_unslash(isset($_POST['td_post_ids']) ? (string) $_POST['td_post_ids'] : '[]'), true);
    $counts = array();
    foreach (is_array($ids) ? $ids : array() as $id) {
        $id = is_numeric($id) ? (int) $id : 0;
        if ($id <= 0 || get_post_status($id) !== 'publish') {
            continue;
        }
        $count = (int) get_post_meta($id, LUMBRA_APP_VIEWS_META, true) + 1;
        update_post_meta($id, LUMBRA_APP_VIEWS_META, $count);
        $counts[$id] = $count;
    }
    nocache_headers();
    wp_send_json((object) $counts);
}

// After the theme has loaded, so its own counter wins where it exists.
add_action('after_setup_theme', function () {
    if (!has_action('wp_ajax_nopriv_td_ajax_update_views')) {
        add_action('wp_ajax_td_ajax_update_views', 'lumbra_app_update_views');
        add_action('wp_ajax_nopriv_td_ajax_update_views', 'lumbra_app_update_views');
    }
}, 100);
