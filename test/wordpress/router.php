<?php
/**
 * Router for `php -S`: Debian's WordPress through the private tree in run/site, which holds
 * symlinks to /usr/share/wordpress and this harness's own wp-config.php and wp-content.
 * ABSPATH is fixed here because the scripts' own __DIR__ resolves to /usr/share/wordpress,
 * whose Debian config would look for /etc/wordpress/config-<host>.php instead of ours.
 */
define('ABSPATH', (getenv('WP_RUN') ?: __DIR__ . '/run') . '/site/');

$path = rawurldecode((string) parse_url($_SERVER['REQUEST_URI'], PHP_URL_PATH));
if (strpos($path, '..') !== false) {
    http_response_code(400);
    return true;
}
$file = ABSPATH . ltrim($path, '/');
if (is_dir($file) && is_file(rtrim($file, '/') . '/index.php')) {
    $file = rtrim($file, '/') . '/index.php';
}
// The benchmark's site (start.sh sets WP_COMPRESS there) sends text gzipped, as a real host does:
// WordPress's own replies and the theme's style sheets and scripts.
$types = array('css' => 'text/css', 'js' => 'application/javascript', 'svg' => 'image/svg+xml');
$extension = strtolower(pathinfo($file, PATHINFO_EXTENSION));
if (getenv('WP_COMPRESS') && is_file($file) && isset($types[$extension])) {
    header('Content-Type: ' . $types[$extension]);
    header('Last-Modified: ' . gmdate('D, d M Y H:i:s', filemtime($file)) . ' GMT');
    ob_start('ob_gzhandler');
    readfile($file);
    return true;
}
if (getenv('WP_COMPRESS') && !(is_file($file) && substr($file, -4) !== '.php')) {
    ob_start('ob_gzhandler');
}
if (is_file($file) && substr($file, -4) !== '.php') {
    return false; // pictures and other static files, served by php -S itself
}
// Everything else (pretty permalinks, /wp-json/...) goes to WordPress's front controller.
$script = is_file($file) ? $file : ABSPATH . 'index.php';
$_SERVER['SCRIPT_FILENAME'] = $script;
$_SERVER['SCRIPT_NAME'] = $_SERVER['PHP_SELF'] = '/' . substr($script, strlen(ABSPATH));
chdir(dirname($script));
require $script;
