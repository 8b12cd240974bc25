<?php
/**
 * An optional YouTube Data API proxy at this site's /youtube/v3/playlistItems, /search and
 * /videos, the paths the app calls, so the app can be built with the site as its video API and no
 * key: the key stays here, added to each request on its way to Google. Each reply is cached for a
 * few minutes (a transient per query), so every reader shares one request to Google and one unit
 * of the daily quota. Only the site's own channel can be listed through it, so it is no open proxy.
 * Off until a key and a channel are set; it needs pretty permalinks, as the REST API does.
 */

if (!defined('ABSPATH')) {
    exit;
}

/** Per method, the query members passed on; anything else (a reader's own `key`) is dropped. */
const LUMBRA_APP_VIDEO_QUERY = array(
    'playlistItems' => array('part', 'playlistId', 'maxResults', 'pageToken'),
    'search' => array('part', 'channelId', 'order', 'type', 'maxResults', 'pageToken'),
    'videos' => array('part', 'id'),
);

/** The API method a request path names ('' for any other path), under the site's home path. */
function lumbra_app_video_method($request_uri) {
    $path = (string) wp_parse_url((string) $request_uri, PHP_URL_PATH);
    $home = rtrim((string) wp_parse_url(home_url('/'), PHP_URL_PATH), '/');
    if (!preg_match('#^' . preg_quote($home, '#') . '/youtube/v3/(playlistItems|search|videos)/?$#', $path, $match)) {
        return '';
    }
    return $match[1];
}

/** The query to send on, or null when it asks for more than the site's own channel. */
function lumbra_app_video_query($method, $given, $channel) {
    $query = array();
    foreach (LUMBRA_APP_VIDEO_QUERY[$method] as $name) {
        if (isset($given[$name]) && is_string($given[$name])) {
            $query[$name] = wp_unslash($given[$name]);
        }
    }
    $is_own = ($method === 'playlistItems' && isset($query['playlistId']) && $query['playlistId'] === 'UU' . substr($channel, 2))
        || ($method === 'search' && isset($query['channelId']) && $query['channelId'] === $channel)
        || ($method === 'videos' && isset($query['id']) && preg_match('/^[A-Za-z0-9_-]{11}(,[A-Za-z0-9_-]{11}){0,49}$/', $query['id']));
    if (!$is_own) {
        return null;
    }
    ksort($query);
    return $query;
}

function lumbra_app_video_reply($status, $body, $cache_state, $seconds) {
    status_header($status);
    header('Content-Type: application/json; charset=UTF-8');
    header($status === 200 && $seconds > 0
        ? sprintf('Cache-Control: public, max-age=%d, s-maxage=%d', min(60, $seconds), $seconds)
        : 'Cache-Control: no-store');
    header('X-Lumbra-Video-Cache: ' . $cache_state);
    echo $body;
    exit;
}

function lumbra_app_video_error($status, $message) {
    lumbra_app_video_reply($status, wp_json_encode(array('error' => array('code' => $status, 'message' => $message))), 'none', 0);
}

function lumbra_app_video_proxy() {
    $method = lumbra_app_video_method(isset($_SERVER['REQUEST_URI']) ? $_SERVER['REQUEST_URI'] : '');
    $options = lumbra_app_options();
    if ($method === '' || $options['video_key'] === '' || $options['video_channel'] === '') {
        return;
    }
    lumbra_app_send_cors_headers('GET, OPTIONS');
    $verb = isset($_SERVER['REQUEST_METHOD']) ? $_SERVER['REQUEST_METHOD'] : 'GET';
    if ($verb === 'OPTIONS') {
        status_header(204);
        exit;
    }
    if ($verb !== 'GET') {
        lumbra_app_video_error(405, 'Only GET.');
    }
    $query = lumbra_app_video_query($method, $_GET, $options['video_channel']);
    if ($query === null) {
        lumbra_app_video_error(403, 'This proxy lists only the site\'s own channel.');
    }
    $seconds = $options['video_cache_seconds'];
    $cache_key = 'lumbra_app_yt_' . md5($method . '?' . http_build_query($query));
    $cached = $seconds > 0 ? get_transient($cache_key) : false;
    if (is_array($cached) && isset($cached['body'])) {
        lumbra_app_video_reply(200, $cached['body'], 'hit', $seconds);
    }
    $url = $options['video_upstream'] . '/youtube/v3/' . $method . '?' . http_build_query($query + array('key' => $options['video_key']));
    $reply = wp_remote_get($url, array('timeout' => 10, 'headers' => array('Accept' => 'application/json')));
    if (is_wp_error($reply)) {
        lumbra_app_video_error(502, 'The video service did not answer.');
    }
    $status = (int) wp_remote_retrieve_response_code($reply);
    $body = (string) wp_remote_retrieve_body($reply);
    // Only whole pages are kept; a quota or key error goes to the reader as Google sent it.
    if ($status === 200 && $seconds > 0 && is_array(json_decode($body, true))) {
        set_transient($cache_key, array('body' => $body), $seconds);
    }
    lumbra_app_video_reply($status > 0 ? $status : 502, $body, 'miss', $status === 200 ? $seconds : 0);
}
add_action('init', 'lumbra_app_video_proxy', 0);
