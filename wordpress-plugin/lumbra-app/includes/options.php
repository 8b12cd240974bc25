<?php
/**
 * The plugin's settings, one option record ("lumbra_app"), each member checked when saved and
 * again when read, so a hand-edited option cannot open the proxy or the CORS list by mistake.
 * docs/security.md and docs/scaling.md in the app's repository describe each one.
 */

if (!defined('ABSPATH')) {
    exit;
}

const LUMBRA_APP_OPTION = 'lumbra_app';

/** The app's page size: its lists ask for this many posts, and one counter request names at most this many. */
const LUMBRA_APP_PAGE_SIZE = 20;

/** How many posts the app asks of each tag for the related posts under an article. */
const LUMBRA_APP_RELATED_SIZE = 10;

function lumbra_app_defaults() {
    return array(
        // Origins of the app's web build allowed to call this site from a browser, e.g. https://app.example.com.
        'allowed_origins' => array(),
        // Seconds a browser (max-age) and a shared cache such as a CDN (s-maxage) may keep a reply.
        'max_age' => 60,
        's_maxage' => 300,
        // Lists of posts change with every new post: without a purge method a shared cache keeps them this long.
        'list_s_maxage' => 60,
        // How a cache in front of the site is told that a post changed: '' nothing, 'http' a PURGE request
        // for each address, 'hook' only the lumbra_app_purge action (a hosted CDN's API).
        'purge_method' => '',
        // Where the PURGE requests go, e.g. http://127.0.0.1:8080; '' for the site's own address.
        'purge_origin' => '',
        // The view counter counts one reader's views of one post once in this many seconds (0: every view).
        'view_window' => 300,
        // The request header that holds the reader's address when the site is behind a proxy or a CDN
        // (e.g. X-Real-IP, CF-Connecting-IP); '' for the connection's own address.
        'reader_address_header' => '',
        // The video proxy: off until a key and a channel are given.
        'video_key' => '',
        'video_channel' => '',
        // The list the app is built to read: the uploads playlist ('uploads') or search ('search').
        'video_source' => 'uploads',
        'video_upstream' => 'https://www.googleapis.com',
        'video_cache_seconds' => 300,
        // At most this many replies kept, and at most this many calls to YouTube a minute.
        'video_cache_entries' => 100,
        'video_calls_per_minute' => 5,
    );
}

/** An origin as browsers send it (scheme, host, port; no path), or '' when the text is none. */
function lumbra_app_clean_origin($text) {
    $parts = wp_parse_url(trim((string) $text));
    if (!is_array($parts) || !isset($parts['scheme'], $parts['host']) || !in_array(strtolower($parts['scheme']), array('http', 'https'), true)) {
        return '';
    }
    if ((isset($parts['path']) && $parts['path'] !== '' && $parts['path'] !== '/') || isset($parts['query']) || isset($parts['user'])) {
        return '';
    }
    $port = isset($parts['port']) ? ':' . (int) $parts['port'] : '';
    return strtolower($parts['scheme'] . '://' . $parts['host']) . $port;
}

function lumbra_app_sanitize($input) {
    $input = is_array($input) ? $input : array();
    $clean = lumbra_app_defaults();
    $origins = isset($input['allowed_origins']) ? $input['allowed_origins'] : array();
    if (is_string($origins)) {
        $origins = preg_split('/[\s,]+/', $origins);
    }
    $clean['allowed_origins'] = array_values(array_unique(array_filter(array_map('lumbra_app_clean_origin', (array) $origins))));
    $ranges = array(
        'max_age' => 86400,
        's_maxage' => 86400,
        'list_s_maxage' => 86400,
        'view_window' => 86400,
        'video_cache_seconds' => 3600,
        'video_cache_entries' => 1000,
        'video_calls_per_minute' => 600,
    );
    foreach ($ranges as $name => $ceiling) {
        if (isset($input[$name]) && is_numeric($input[$name])) {
            $clean[$name] = max(0, min($ceiling, (int) $input[$name]));
        }
    }
    // The cache needs one place at least.
    $clean['video_cache_entries'] = max(1, $clean['video_cache_entries']);
    foreach (array('purge_method' => array('', 'http', 'hook'), 'video_source' => array('uploads', 'search')) as $name => $choices) {
        if (isset($input[$name]) && in_array($input[$name], $choices, true)) {
            $clean[$name] = $input[$name];
        }
    }
    $purge_origin = isset($input['purge_origin']) ? lumbra_app_clean_origin($input['purge_origin']) : '';
    $clean['purge_origin'] = $purge_origin;
    $header = isset($input['reader_address_header']) ? trim((string) $input['reader_address_header']) : '';
    $clean['reader_address_header'] = preg_match('/^[A-Za-z0-9-]{1,64}$/', $header) ? $header : '';
    $key = isset($input['video_key']) ? trim((string) $input['video_key']) : '';
    $clean['video_key'] = preg_match('/^[A-Za-z0-9_-]{39}$/', $key) ? $key : '';
    $channel = isset($input['video_channel']) ? trim((string) $input['video_channel']) : '';
    $clean['video_channel'] = preg_match('/^UC[A-Za-z0-9_-]{22}$/', $channel) ? $channel : '';
    // The key goes to this address with every call: https only. A test set-up with a stand-in on plain
    // http opts in with the filter.
    $upstream = isset($input['video_upstream']) ? lumbra_app_clean_origin($input['video_upstream']) : '';
    if (strpos($upstream, 'http://') === 0 && !apply_filters('lumbra_app_video_upstream_allows_http', false, $upstream)) {
        $upstream = '';
    }
    if ($upstream !== '') {
        $clean['video_upstream'] = $upstream;
    }
    return $clean;
}

/** The settings as saved, checked again (get_option is cached by WordPress); a missing member takes its default. */
function lumbra_app_options() {
    return lumbra_app_sanitize(array_merge(lumbra_app_defaults(), (array) get_option(LUMBRA_APP_OPTION, array())));
}
