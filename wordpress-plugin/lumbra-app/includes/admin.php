<?php
/** Settings → Lumbra app: the allowed origins, the cache times and the video proxy. */

if (!defined('ABSPATH')) {
    exit;
}

add_action('admin_init', function () {
    register_setting('lumbra_app', LUMBRA_APP_OPTION, array('type' => 'array', 'sanitize_callback' => 'lumbra_app_sanitize'));
});

add_action('admin_menu', function () {
    add_options_page(__('Lumbra app', 'lumbra-app'), __('Lumbra app', 'lumbra-app'), 'manage_options', 'lumbra-app', 'lumbra_app_settings_page');
});

function lumbra_app_field($name, $label, $value, $help, $type = 'text') {
    $id = 'lumbra-app-' . $name;
    $field = LUMBRA_APP_OPTION . '[' . $name . ']';
    echo '<tr><th scope="row"><label for="' . esc_attr($id) . '">' . esc_html($label) . '</label></th><td>';
    if ($type === 'textarea') {
        echo '<textarea class="large-text code" rows="3" id="' . esc_attr($id) . '" name="' . esc_attr($field) . '">' . esc_textarea($value) . '</textarea>';
    } else {
        echo '<input class="regular-text" type="' . esc_attr($type) . '" id="' . esc_attr($id) . '" name="' . esc_attr($field) . '" value="' . esc_attr($value) . '">';
    }
    echo '<p class="description">' . esc_html($help) . '</p></td></tr>';
}

function lumbra_app_settings_page() {
    if (!current_user_can('manage_options')) {
        return;
    }
    $o = lumbra_app_options();
    echo '<div class="wrap"><h1>' . esc_html__('Lumbra app', 'lumbra-app') . '</h1><form method="post" action="options.php">';
    settings_fields('lumbra_app');
    echo '<h2>' . esc_html__('Web build and caches', 'lumbra-app') . '</h2><table class="form-table" role="presentation">';
    lumbra_app_field('allowed_origins', __('Allowed origins', 'lumbra-app'), implode("\n", $o['allowed_origins']),
        __('One per line, e.g. https://app.example.com: the addresses the app\'s web build is served from. Leave empty when there is no web build.', 'lumbra-app'), 'textarea');
    lumbra_app_field('max_age', __('Browser cache (seconds)', 'lumbra-app'), (string) $o['max_age'], __('max-age on posts, categories and tags.', 'lumbra-app'), 'number');
    lumbra_app_field('s_maxage', __('CDN cache (seconds)', 'lumbra-app'), (string) $o['s_maxage'], __('s-maxage: how long a CDN or caching proxy may serve a reply without asking WordPress.', 'lumbra-app'), 'number');
    echo '</table><h2>' . esc_html__('Video proxy', 'lumbra-app') . '</h2><table class="form-table" role="presentation">';
    lumbra_app_field('video_key', __('YouTube Data API key', 'lumbra-app'), $o['video_key'], __('Kept on this server. With a key and a channel, build the app with EXPO_PUBLIC_VIDEO_API set to this site and no key.', 'lumbra-app'), 'password');
    lumbra_app_field('video_channel', __('Channel id', 'lumbra-app'), $o['video_channel'], __('"UC" and 22 characters; only this channel can be listed through the proxy.', 'lumbra-app'));
    lumbra_app_field('video_cache_seconds', __('Cache (seconds)', 'lumbra-app'), (string) $o['video_cache_seconds'], __('How long one page from YouTube is shared by every reader.', 'lumbra-app'), 'number');
    lumbra_app_field('video_upstream', __('API origin', 'lumbra-app'), $o['video_upstream'], __('https://www.googleapis.com; another only for a test set-up.', 'lumbra-app'), 'url');
    echo '</table>';
    submit_button();
    echo '</form></div>';
}
