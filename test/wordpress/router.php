<?php
/**
 * Router for `php -S`: Debian's WordPress through the private tree in run/site, which holds
 * symlinks to /usr/share/wordpress and this harness's own wp-config.php and wp-content.
 * ABSPATH is fixed here because the scripts' own __DIR__ resolves to /usr/share/wordpress,
 * whose Debian config would look for /etc/wordpress/config-<host>.php instead of ours.
 */
define('ABSPATH', __DIR__ . '/run/site/');

$path = rawurldecode((string) parse_url($_SERVER['REQUEST_URI'], PHP_URL_PATH));
if (strpos($path, '..') !== false) {
    http_response_code(400);
    return true;
}
$file = ABSPATH . ltrim($path, '/');
if (is_dir($file) && is_file(rtrim($file, '/') . '/index.php')) {
    $file = rtrim($file, '/') . '/index.php';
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
