<?php
/**
 * `php setup.php install` installs WordPress through wp_install(); `php setup.php seed` adds the
 * Khmer categories, tags and posts through WordPress's own functions. Both do nothing when already
 * done, so start.sh can call them on every start. There is no wp-cli on these machines.
 */
$step = isset($argv[1]) ? $argv[1] : '';
if ($step !== 'install' && $step !== 'seed' && $step !== 'bench') {
    fwrite(STDERR, "usage: php setup.php install|seed|bench\n");
    exit(2);
}
if ($step === 'install') {
    define('WP_INSTALLING', true);
}
define('ABSPATH', (getenv('WP_RUN') ?: __DIR__ . '/run') . '/site/');
$_SERVER['HTTP_HOST'] = parse_url(getenv('WP_ORIGIN'), PHP_URL_HOST) . ':' . parse_url(getenv('WP_ORIGIN'), PHP_URL_PORT);
$_SERVER['REQUEST_METHOD'] = 'GET';

if ($step === 'install') {
    // No mail on this machine: wp_install() would try to send the admin a welcome message.
    function wp_new_blog_notification() {}
}
require ABSPATH . 'wp-load.php';

if ($step === 'install') {
    require_once ABSPATH . 'wp-admin/includes/upgrade.php';
    if (!is_blog_installed()) {
        $result = wp_install('Lumbra test site', 'admin', 'admin@example.invalid', true, '', 'admin-password-for-loopback');
        if (is_wp_error($result)) {
            fwrite(STDERR, $result->get_error_message() . "\n");
            exit(1);
        }
    }
    // An editor besides the admin: the plugin's tests act as one where a newsroom's staff would.
    if (!username_exists('editor')) {
        $editor = wp_insert_user(array('user_login' => 'editor', 'user_pass' => 'editor-password-for-loopback',
            'user_email' => 'editor@example.invalid', 'role' => 'editor'));
        if (is_wp_error($editor)) {
            fwrite(STDERR, $editor->get_error_message() . "\n");
            exit(1);
        }
    }
    update_option('blogdescription', 'ព័ត៌មានថ្មីៗ');
    update_option('timezone_string', 'Asia/Phnom_Penh');
    // The app's plugin, as a site owner would set it up: the web build's origin (the demo site
    // that serves it) and the video proxy, with the demo site standing in for YouTube.
    require_once ABSPATH . 'wp-admin/includes/plugin.php';
    $activated = activate_plugin('lumbra-app/lumbra-app.php');
    if (is_wp_error($activated)) {
        fwrite(STDERR, $activated->get_error_message() . "\n");
        exit(1);
    }
    $demo = getenv('WP_DEMO_ORIGIN');
    update_option('lumbra_app', array(
        'allowed_origins' => array($demo),
        'max_age' => 60,
        's_maxage' => 300,
        'video_key' => 'AIzaDemoKeyForTheLumbraDemoSite00000000',
        'video_channel' => 'UCLumbraDemoChannel00000',
        'video_upstream' => $demo,
        'video_cache_seconds' => 300,
        // Every view counts, as in a load run from one loopback address: the suites and the browser
        // journey count the same posts from 127.0.0.1. The counter's tests turn the window on.
        'view_window' => 0,
        // The suites and the journey ask for many distinct pages within a minute.
        'video_calls_per_minute' => 120,
    ));
    // Each run starts with the proxy's cache and its count of calls empty, so a first reader's page
    // comes from "YouTube".
    global $wpdb;
    $wpdb->query("DELETE FROM {$wpdb->options} WHERE option_name LIKE '\\_transient\\_%lumbra\\_app\\_yt\\_%' OR option_name = 'lumbra_app_yt_calls'");
    // and with no reader's view remembered (the counter's window).
    $wpdb->query("DELETE FROM {$wpdb->options} WHERE option_name LIKE '\\_transient\\_%lumbra\\_app\\_seen\\_%'");
    update_option('template', 'lumbra');
    update_option('stylesheet', 'lumbra');
    global $wp_rewrite;
    $wp_rewrite->set_permalink_structure('/%postname%/');
    delete_option('rewrite_rules'); // rebuilt by the first web request, with the REST routes' rules
    exit(0);
}

require __DIR__ . '/seed.php';
if ($step === 'bench') {
    require __DIR__ . '/bench-seed.php';
    lumbra_bench_seed();
} else {
    lumbra_seed();
}
