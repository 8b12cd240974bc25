<?php
/**
 * The plugin's settings, one option record ("lumbra_app"), each member checked when saved and
 * again when read, so a hand-edited option cannot open the proxy or the CORS list by mistake.
 */

if (!defined('ABSPATH')) {
    exit;
}

const LUMBRA_APP_OPTION = 'lumbra_app';

function lumbra_app_defaults() {
    return array(
        // Origins of the app's web build allowed to call this site from a browser, e.g. https://app.example.com.
        'allowed_origins' => array(),
        // Seconds a browser (max-age) and a shared cache such as a CDN (s-maxage) may keep a reply.
        'max_age' => 60,
        's_maxage' => 300,
        // The video proxy: off until a key and a channel are given.
        'video_key' => '',
        'video_channel' => '',
        'video_upstream' => 'https://www.googleapis.com',
        'video_cache_seconds' => 300,
    );
}

/** An origin as browsers send it (scheme, host, port; no path), or '' when the text is none. */
function lumbra_app_clean_origin($text) {
    $parts = wp_parse_url(trim((string) $text));
    if (!is_array($parts) || !isset($parts['scheme'], $parts['host']) || !in_array($parts['scheme'], array('http', 'https'), true)) {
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
    foreach (array('max_age' => 86400, 's_maxage' => 86400, 'video_cache_seconds' => 3600) as $name => $ceiling) {
        if (isset($input[$name]) && is_numeric($input[$name])) {
            $clean[$name] = max(0, min($ceiling, (int) $input[$name]));
        }
    }
    $key = isset($input['video_key']) ? trim((string) $input['video_key']) : '';
    $clean['video_key'] = preg_match('/^[A-Za-z0-9_-]{39}$/', $key) ? $key : '';
    $channel = isset($input['video_channel']) ? trim((string) $input['video_channel']) : '';
    $clean['video_channel'] = preg_match('/^UC[A-Za-z0-9_-]{22}$/', $channel) ? $channel : '';
    $upstream = isset($input['video_upstream']) ? lumbra_app_clean_origin($input['video_upstream']) : '';
    if ($upstream !== '') {
        $clean['video_upstream'] = $upstream;
    }
    return $clean;
}

/** The settings as saved, checked again (get_option is cached by WordPress); a missing member takes its default. */
function lumbra_app_options() {
    return lumbra_app_sanitize(array_merge(lumbra_app_defaults(), (array) get_option(LUMBRA_APP_OPTION, array())));
}
