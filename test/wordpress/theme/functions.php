<?php
/**
 * The outlet's theme has a view counter of its own under the same action, which reads the count,
 * adds one and writes it back for whatever ids it is sent. This one does the same, so the tests
 * see the plugin answer in its place, as it must on the live site.
 */
function lumbra_test_theme_update_views() {
    $ids = json_decode(wp_unslash(isset($_POST['td_post_ids']) ? (string) $_POST['td_post_ids'] : '[]'), true);
    $counts = array();
    foreach (is_array($ids) ? $ids : array() as $id) {
        $count = (int) get_post_meta((int) $id, 'post_views_count', true) + 1;
        update_post_meta((int) $id, 'post_views_count', $count);
        $counts[(int) $id] = $count;
    }
    wp_send_json((object) $counts);
}
add_action('wp_ajax_td_ajax_update_views', 'lumbra_test_theme_update_views');
add_action('wp_ajax_nopriv_td_ajax_update_views', 'lumbra_test_theme_update_views');
