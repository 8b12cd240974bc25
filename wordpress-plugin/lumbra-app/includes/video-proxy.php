<?php
/**
 * An optional YouTube Data API proxy at this site's /youtube/v3/playlistItems, /search and
 * /videos, the paths the app calls, so the app can be built with the site as its video API and no
 * key: the key stays here, added to each request on its way to Google. Each reply is cached for a
 * few minutes, so every reader shares one request to Google and one unit of the daily quota.
 *
 * It answers the app's own requests only: the list the site is set to (the uploads playlist, or
 * search, which costs 100 units a call), for the site's own channel, with the app's parameter
 * values; a page token and a video id are checked by their form. Anything else is refused before
 * Google is asked. The cache holds a bounded number of replies, and the calls to Google are limited
 * per minute, so no client can spend the day's quota or fill the database. Google's error replies
 * are not passed on (one that echoes the request would carry the key): the reader gets a generic one.
 * Off until a key and a channel are set; it needs pretty permalinks, as the REST API does.
 */

if (!defined('ABSPATH')) {
    exit;
}

/** Per method, the query members the app sends with the values it sends (the list's own member apart). */
const LUMBRA_APP_VIDEO_QUERY = array(
    'playlistItems' => array('part' => 'snippet,contentDetails,status', 'maxResults' => '20'),
    'search' => array('order' => 'date', 'part' => 'snippet', 'type' => 'video', 'maxResults' => '20'),
    'videos' => array('part' => 'id, snippet'),
);

/** The reasons Google gives that are passed on, as a word only; everything else of its reply is dropped. */
const LUMBRA_APP_VIDEO_REASONS = array('quotaExceeded', 'rateLimitExceeded', 'dailyLimitExceeded', 'invalidPageToken', 'keyInvalid', 'notFound');

/** The API method a request path names ('' for any other path), under the site's home path. */
function lumbra_app_video_method($request_uri) {
    $path = (string) wp_parse_url((string) $request_uri, PHP_URL_PATH);
    $home = rtrim((string) wp_parse_url(home_url('/'), PHP_URL_PATH), '/');
    if (!preg_match('#^' . preg_quote($home, '#') . '/youtube/v3/(playlistItems|search|videos)/?$#', $path, $match)) {
        return '';
    }
    return $match[1];
}

/**
 * The query to send on, or a refusal: [status, message]. Members other than the app's are dropped
 * (a reader's own `key` among them); the app's members must hold the app's values.
 */
function lumbra_app_video_query($method, $given, $options) {
    $listed = array('playlistItems' => 'uploads', 'search' => 'search');
    if (isset($listed[$method]) && $listed[$method] !== $options['video_source']) {
        return array(403, 'This site lists its videos another way.');
    }
    $text = function ($name) use ($given) {
        return isset($given[$name]) && is_string($given[$name]) ? wp_unslash($given[$name]) : null;
    };
    $query = LUMBRA_APP_VIDEO_QUERY[$method];
    foreach ($query as $name => $value) {
        if ($text($name) !== null && $text($name) !== $value) {
            return array(400, 'Unexpected ' . $name . '.');
        }
    }
    $channel = $options['video_channel'];
    if ($method === 'playlistItems' && $text('playlistId') !== 'UU' . substr($channel, 2)
        || $method === 'search' && $text('channelId') !== $channel) {
        return array(403, 'This proxy lists only the site\'s own channel.');
    }
    if ($method === 'videos') {
        if ($text('id') === null || !preg_match('/^[A-Za-z0-9_-]{11}$/', $text('id'))) {
            return array(403, 'Not a video id.');
        }
        $query['id'] = $text('id');
    } else {
        $query[$method === 'search' ? 'channelId' : 'playlistId'] = $method === 'search' ? $channel : 'UU' . substr($channel, 2);
        $token = (string) $text('pageToken');
        if (!preg_match('/^[A-Za-z0-9_-]{0,100}$/', $token)) {
            return array(400, 'Not a page token.');
        }
        if ($token !== '') {
            $query['pageToken'] = $token;
        }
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

function lumbra_app_video_error($status, $message, $reason = '') {
    $error = array('code' => $status, 'message' => $message);
    if ($reason !== '') {
        $error['errors'] = array(array('reason' => $reason));
    }
    lumbra_app_video_reply($status, wp_json_encode(array('error' => $error)), 'none', 0);
}

/** The reason Google gave, when it is one of the known words, else ''. */
function lumbra_app_video_reason($body) {
    $data = json_decode($body, true);
    $reason = isset($data['error']['errors'][0]['reason']) ? $data['error']['errors'][0]['reason'] : '';
    return in_array($reason, LUMBRA_APP_VIDEO_REASONS, true) ? $reason : '';
}

/**
 * Takes one call from this minute's allowance; false when it is spent. One row holds "minute:calls",
 * raised by one conditional UPDATE, so readers at the same moment cannot both take the last call.
 */
function lumbra_app_video_take_call($per_minute) {
    global $wpdb;
    if ($per_minute <= 0) {
        return false;
    }
    $name = 'lumbra_app_yt_calls';
    $minute = (int) floor(time() / 60);
    $wpdb->query($wpdb->prepare("INSERT IGNORE INTO {$wpdb->options} (option_name, option_value, autoload) VALUES (%s, '0:0', 'no')", $name));
    return $wpdb->query($wpdb->prepare(
        "UPDATE {$wpdb->options} SET option_value = IF(SUBSTRING_INDEX(option_value, ':', 1) = %d,
            CONCAT(%d, ':', CAST(SUBSTRING_INDEX(option_value, ':', -1) AS UNSIGNED) + 1), CONCAT(%d, ':1'))
         WHERE option_name = %s AND NOT (SUBSTRING_INDEX(option_value, ':', 1) = %d AND CAST(SUBSTRING_INDEX(option_value, ':', -1) AS UNSIGNED) >= %d)",
        $minute, $minute, $minute, $name, $minute, $per_minute)) === 1;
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
    $query = lumbra_app_video_query($method, $_GET, $options);
    if (isset($query[0])) {
        lumbra_app_video_error($query[0], $query[1]);
    }
    $seconds = $options['video_cache_seconds'];
    // A fixed number of places, each holding the reply to one query: a new query may take the place
    // of another, never add one.
    $cache_key = $method . '?' . http_build_query($query);
    $slot = 'lumbra_app_yt_' . (crc32($cache_key) % $options['video_cache_entries']);
    $cached = $seconds > 0 ? get_transient($slot) : false;
    if (is_array($cached) && isset($cached['query'], $cached['body']) && $cached['query'] === $cache_key) {
        lumbra_app_video_reply(200, $cached['body'], 'hit', $seconds);
    }
    if (!lumbra_app_video_take_call($options['video_calls_per_minute'])) {
        header('Retry-After: ' . (60 - time() % 60));
        lumbra_app_video_error(429, 'Too many requests to the video service; try again in a minute.');
    }
    $url = $options['video_upstream'] . '/youtube/v3/' . $method . '?' . http_build_query($query + array('key' => $options['video_key']));
    $reply = wp_safe_remote_get($url, array('timeout' => 10, 'redirection' => 0, 'headers' => array('Accept' => 'application/json')));
    if (is_wp_error($reply)) {
        lumbra_app_video_error(502, 'The video service did not answer.');
    }
    $status = (int) wp_remote_retrieve_response_code($reply);
    $body = (string) wp_remote_retrieve_body($reply);
    if ($status !== 200) {
        lumbra_app_video_error($status >= 400 && $status < 600 ? $status : 502, 'The video service refused the request.', lumbra_app_video_reason($body));
    }
    if (!is_array(json_decode($body, true))) {
        lumbra_app_video_error(502, 'The video service sent no JSON.');
    }
    if ($seconds > 0) {
        set_transient($slot, array('query' => $cache_key, 'body' => $body), $seconds);
    }
    lumbra_app_video_reply(200, $body, 'miss', $seconds);
}
add_action('init', 'lumbra_app_video_proxy', 0);
