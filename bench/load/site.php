<?php
/**
 * The load run's hands on the real WordPress of test/wordpress (started by its start.sh), through
 * WordPress's own functions, as setup.php does (there is no wp-cli):
 *   php site.php options '<json>'   merges the members into the plugin's option record
 *   php site.php publish <title>    publishes a post in the newest post's category and tags; prints its id
 *   php site.php trash <id>...      moves the run's posts to the trash again
 * WP_ORIGIN names the site; WP_RUN its folder, as for start.sh.
 */
$command = isset($argv[1]) ? $argv[1] : '';
define('ABSPATH', (getenv('WP_RUN') ?: dirname(__DIR__, 2) . '/test/wordpress/run') . '/site/');
$_SERVER['HTTP_HOST'] = parse_url(getenv('WP_ORIGIN'), PHP_URL_HOST) . ':' . parse_url(getenv('WP_ORIGIN'), PHP_URL_PORT);
$_SERVER['REQUEST_METHOD'] = 'GET';
require ABSPATH . 'wp-load.php';

if ($command === 'options') {
    $members = json_decode(isset($argv[2]) ? $argv[2] : '', true);
    if (!is_array($members)) {
        fwrite(STDERR, "options: a JSON record is needed\n");
        exit(2);
    }
    $current = get_option('lumbra_app', array());
    update_option('lumbra_app', array_merge(is_array($current) ? $current : array(), $members));
    echo json_encode(get_option('lumbra_app')), "\n";
    exit(0);
}

if ($command === 'publish') {
    $newest = get_posts(array('numberposts' => 1, 'post_status' => 'publish'));
    $model = $newest ? $newest[0] : null;
    $id = wp_insert_post(array(
        'post_title' => isset($argv[2]) ? $argv[2] : 'ព័ត៌មានថ្មី',
        'post_content' => '<p>ព័ត៌មានដែលបានចុះផ្សាយពេលអ្នកអានកំពុងមកដល់។</p>',
        'post_status' => 'publish',
        'post_category' => $model ? wp_get_post_categories($model->ID) : array(),
        'tags_input' => $model ? wp_get_post_tags($model->ID, array('fields' => 'names')) : array(),
    ), true);
    if (is_wp_error($id)) {
        fwrite(STDERR, $id->get_error_message() . "\n");
        exit(1);
    }
    echo $id, "\n";
    exit(0);
}

if ($command === 'trash') {
    foreach (array_slice($argv, 2) as $id) {
        wp_trash_post((int) $id);
    }
    exit(0);
}

fwrite(STDERR, "usage: php site.php options <json> | publish <title> | trash <id>...\n");
exit(2);
