<?php
/** Settings → Lumbra app: the allowed origins, the cache times and purging, the view counter and the video proxy. */

if (!defined('ABSPATH')) {
    exit;
}

add_action('admin_init', function () {
    register_setting('lumbra_app', LUMBRA_APP_OPTION, array('type' => 'array', 'sanitize_callback' => 'lumbra_app_sanitize_submitted'));
});

add_action('admin_menu', function () {
    add_options_page(__('Lumbra app', 'lumbra-app'), __('Lumbra app', 'lumbra-app'), 'manage_options', 'lumbra-app', 'lumbra_app_settings_page');
});

/**
 * The form's values as the option to save. The key field is never filled in with the saved key (it
 * would be in the page's source), so left empty it keeps the saved key; "remove" clears it.
 */
function lumbra_app_sanitize_submitted($input) {
    $input = is_array($input) ? $input : array();
    $saved = lumbra_app_options();
    if (!empty($input['video_key_remove'])) {
        $input['video_key'] = '';
    } elseif (!isset($input['video_key']) || trim((string) $input['video_key']) === '') {
        $input['video_key'] = $saved['video_key'];
    }
    return lumbra_app_sanitize($input);
}

function lumbra_app_field($name, $label, $value, $help, $type = 'text', $extra = '') {
    $id = 'lumbra-app-' . $name;
    $field = LUMBRA_APP_OPTION . '[' . $name . ']';
    echo '<tr><th scope="row"><label for="' . esc_attr($id) . '">' . esc_html($label) . '</label></th><td>';
    if ($type === 'textarea') {
        echo '<textarea class="large-text code" rows="3" id="' . esc_attr($id) . '" name="' . esc_attr($field) . '">' . esc_textarea($value) . '</textarea>';
    } elseif (is_array($type)) {
        echo '<select id="' . esc_attr($id) . '" name="' . esc_attr($field) . '">';
        foreach ($type as $choice => $choice_label) {
            echo '<option value="' . esc_attr($choice) . '"' . selected($value, $choice, false) . '>' . esc_html($choice_label) . '</option>';
        }
        echo '</select>';
    } else {
        echo '<input class="regular-text" type="' . esc_attr($type) . '" id="' . esc_attr($id) . '" name="' . esc_attr($field) . '" value="' . esc_attr($value) . '"' . $extra . '>';
    }
    echo '<p class="description">' . esc_html($help) . '</p></td></tr>';
}

function lumbra_app_section($title) {
    echo '<h2>' . esc_html($title) . '</h2><table class="form-table" role="presentation">';
}

function lumbra_app_settings_page() {
    if (!current_user_can('manage_options')) {
        return;
    }
    $o = lumbra_app_options();
    echo '<div class="wrap"><h1>' . esc_html__('Lumbra app', 'lumbra-app') . '</h1><form method="post" action="options.php">';
    settings_fields('lumbra_app');
    lumbra_app_section(__('Web build and caches', 'lumbra-app'));
    lumbra_app_field('allowed_origins', __('Allowed origins', 'lumbra-app'), implode("\n", $o['allowed_origins']),
        __('One per line, e.g. https://app.example.com: the addresses the app\'s web build is served from. They may read the posts, categories and tags, count views and use the video proxy, never with a signed-in user\'s cookies. Leave empty when there is no web build.', 'lumbra-app'), 'textarea');
    lumbra_app_field('max_age', __('Browser cache (seconds)', 'lumbra-app'), (string) $o['max_age'], __('max-age on posts, categories and tags.', 'lumbra-app'), 'number');
    lumbra_app_field('s_maxage', __('CDN cache (seconds)', 'lumbra-app'), (string) $o['s_maxage'], __('s-maxage: how long a CDN or caching proxy may serve a post (and, with purging on, a list) without asking WordPress.', 'lumbra-app'), 'number');
    lumbra_app_field('list_s_maxage', __('CDN cache for lists without purging (seconds)', 'lumbra-app'), (string) $o['list_s_maxage'], __('s-maxage of the lists of posts and the categories while no purge method is set, so a new post shows within this time.', 'lumbra-app'), 'number');
    lumbra_app_field('purge_method', __('Purge', 'lumbra-app'), $o['purge_method'], __('How the cache in front of the site learns that a post was published, changed or taken down.', 'lumbra-app'),
        array('' => __('None', 'lumbra-app'), 'http' => __('HTTP PURGE requests (nginx, Varnish)', 'lumbra-app'), 'hook' => __('Only the lumbra_app_purge action (a hosted CDN\'s API)', 'lumbra-app')));
    lumbra_app_field('purge_origin', __('Purge address', 'lumbra-app'), $o['purge_origin'], __('Where the PURGE requests go, e.g. http://127.0.0.1:8080; empty for this site\'s own address.', 'lumbra-app'), 'url');
    echo '</table>';
    lumbra_app_section(__('View counter', 'lumbra-app'));
    lumbra_app_field('view_window', __('One view per reader every (seconds)', 'lumbra-app'), (string) $o['view_window'], __('A reader\'s views of one post within this time count once; 0 counts every view.', 'lumbra-app'), 'number');
    lumbra_app_field('reader_address_header', __('Reader address header', 'lumbra-app'), $o['reader_address_header'], __('Behind a proxy or a CDN, the request header holding the reader\'s address (e.g. X-Real-IP, CF-Connecting-IP); its last entry is used. Empty for the connection\'s own address.', 'lumbra-app'));
    echo '</table>';
    lumbra_app_section(__('Video proxy', 'lumbra-app'));
    $has_key = $o['video_key'] !== '';
    lumbra_app_field('video_key', __('YouTube Data API key', 'lumbra-app'), '',
        $has_key ? __('A key is saved (it is not shown). Leave empty to keep it, or enter a new one.', 'lumbra-app')
            : __('Kept on this server. With a key and a channel, build the app with EXPO_PUBLIC_VIDEO_API set to this site and no key.', 'lumbra-app'),
        'password', ' autocomplete="off" placeholder="' . esc_attr($has_key ? __('•••••••• (saved)', 'lumbra-app') : '') . '"');
    if ($has_key) {
        echo '<tr><th scope="row"></th><td><label><input type="checkbox" name="' . esc_attr(LUMBRA_APP_OPTION . '[video_key_remove]') . '" value="1"> '
            . esc_html__('Remove the saved key', 'lumbra-app') . '</label></td></tr>';
    }
    lumbra_app_field('video_channel', __('Channel id', 'lumbra-app'), $o['video_channel'], __('"UC" and 22 characters; only this channel can be listed through the proxy.', 'lumbra-app'));
    lumbra_app_field('video_source', __('Videos from', 'lumbra-app'), $o['video_source'], __('The list the app is built to read (EXPO_PUBLIC_VIDEO_SOURCE); the proxy serves no other. A search costs 100 units of the daily quota, a page of the uploads 1.', 'lumbra-app'),
        array('uploads' => __('The uploads playlist', 'lumbra-app'), 'search' => __('Search', 'lumbra-app')));
    lumbra_app_field('video_cache_seconds', __('Cache (seconds)', 'lumbra-app'), (string) $o['video_cache_seconds'], __('How long one page from YouTube is shared by every reader.', 'lumbra-app'), 'number');
    lumbra_app_field('video_cache_entries', __('Pages kept', 'lumbra-app'), (string) $o['video_cache_entries'], __('At most this many replies are kept at once.', 'lumbra-app'), 'number');
    lumbra_app_field('video_calls_per_minute', __('Calls to YouTube a minute', 'lumbra-app'), (string) $o['video_calls_per_minute'], __('Beyond this, readers get an error until the next minute. 5 a minute of 1-unit calls is at most 7,200 units a day (the default quota is 10,000).', 'lumbra-app'), 'number');
    lumbra_app_field('video_upstream', __('API origin', 'lumbra-app'), $o['video_upstream'], __('https://www.googleapis.com; another https address only for a test set-up.', 'lumbra-app'), 'url');
    echo '</table>';
    submit_button();
    echo '</form></div>';
}
