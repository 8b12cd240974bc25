<?php
/**
 * Plugin Name: Lumbra App Support
 * Description: What the Lumbra news app reads from this site: Jetpack's picture and shortlink fields, term records in the post replies, the view counter, CORS for the app's web build, cache headers for a CDN in front of the site, and an optional YouTube proxy that keeps the API key on this server.
 * Version: 1.0.0
 * Requires at least: 6.1
 * Requires PHP: 7.4
 * License: GPL-2.0-or-later
 * Text Domain: lumbra-app
 */

if (!defined('ABSPATH')) {
    exit;
}

define('LUMBRA_APP_VERSION', '1.0.0');

require_once __DIR__ . '/includes/options.php';
require_once __DIR__ . '/includes/fields.php';
require_once __DIR__ . '/includes/views.php';
require_once __DIR__ . '/includes/cors.php';
require_once __DIR__ . '/includes/cache-headers.php';
require_once __DIR__ . '/includes/purge.php';
require_once __DIR__ . '/includes/video-proxy.php';

if (is_admin()) {
    require_once __DIR__ . '/includes/admin.php';
}
