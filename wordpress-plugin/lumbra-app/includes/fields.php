<?php
/**
 * The post members the app reads: Jetpack's `jetpack_featured_media_url` and `jetpack_shortlink`
 * (added only where Jetpack does not already add them), and the terms as records, not bare ids, in
 * `categories` and `tags` of what readers see (with the same records in `cat` and `tag`). Query
 * parameters, and what the block editor reads and writes, stay ids.
 * `featured_sizes` lists the featured picture's copies (WordPress's own sizes and the original) as
 * `{url, width, height}`, narrowest first, so the app asks for the smallest that fills its place.
 */

if (!defined('ABSPATH')) {
    exit;
}

/** The post's terms as records (WP_Term members, plus the category compat members for categories). */
function lumbra_app_term_records($post_id, $taxonomy) {
    $terms = $taxonomy === 'category' ? get_the_category($post_id) : get_the_terms($post_id, $taxonomy);
    if (!is_array($terms)) {
        return array();
    }
    return array_values(array_map(function ($term) {
        return get_object_vars($term);
    }, $terms));
}

/** Jetpack's value: the full-size thumbnail address, or '' (not null) for a post without one. */
function lumbra_app_featured_media_url($post_id) {
    $thumbnail = get_post_thumbnail_id($post_id);
    if (!$thumbnail) {
        return '';
    }
    $source = wp_get_attachment_image_src($thumbnail, 'full');
    return is_array($source) ? $source[0] : '';
}

/** The featured picture's copies, narrowest first, or an empty list for a post without one. */
function lumbra_app_featured_sizes($post_id) {
    $thumbnail = get_post_thumbnail_id($post_id);
    $meta = $thumbnail ? wp_get_attachment_metadata($thumbnail) : false;
    if (!is_array($meta)) {
        return array();
    }
    $made = isset($meta['sizes']) && is_array($meta['sizes']) ? $meta['sizes'] : array();
    $made['full'] = array('width' => isset($meta['width']) ? $meta['width'] : 0, 'height' => isset($meta['height']) ? $meta['height'] : 0);
    $sizes = array();
    foreach ($made as $name => $size) {
        $source = wp_get_attachment_image_src($thumbnail, $name);
        // A size WordPress did not make answers with the original: listed once, as "full".
        if (!is_array($source) || ($name !== 'full' && empty($source[3]))) {
            continue;
        }
        // The file's own pixels: the address's reply scales "large" down to the theme's content width.
        $width = isset($size['width']) ? (int) $size['width'] : 0;
        $height = isset($size['height']) ? (int) $size['height'] : 0;
        if ($width > 0 && $height > 0) {
            $sizes[$source[0]] = array('url' => $source[0], 'width' => $width, 'height' => $height);
        }
    }
    $sizes = array_values($sizes);
    usort($sizes, function ($a, $b) {
        return $a['width'] - $b['width'];
    });
    return $sizes;
}

/** Registers a field unless another plugin (Jetpack) already did. */
function lumbra_app_add_field($name, $callback) {
    global $wp_rest_additional_fields;
    if (isset($wp_rest_additional_fields['post'][$name])) {
        return;
    }
    register_rest_field('post', $name, array('get_callback' => $callback, 'schema' => null));
}

// Late, so that Jetpack's own fields are already there when they exist.
add_action('rest_api_init', function () {
    lumbra_app_add_field('jetpack_featured_media_url', function ($post) {
        return lumbra_app_featured_media_url($post['id']);
    });
    lumbra_app_add_field('jetpack_shortlink', function ($post) {
        return wp_get_shortlink($post['id']);
    });
    lumbra_app_add_field('featured_sizes', function ($post) {
        return lumbra_app_featured_sizes($post['id']);
    });
    lumbra_app_add_field('cat', function ($post) {
        return lumbra_app_term_records($post['id'], 'category');
    });
    lumbra_app_add_field('tag', function ($post) {
        return lumbra_app_term_records($post['id'], 'post_tag');
    });
}, 100);

// Only in what readers see (`context=view`, the default): the block editor reads `context=edit` and
// sends the ids it read back when it saves, and WordPress accepts ids only.
add_filter('rest_prepare_post', function ($response, $post, $request) {
    $context = $request instanceof WP_REST_Request && $request->get_param('context') !== null ? $request->get_param('context') : 'view';
    if ($context !== 'view') {
        return $response;
    }
    $data = $response->get_data();
    if (array_key_exists('categories', $data)) {
        $data['categories'] = lumbra_app_term_records($post->ID, 'category');
    }
    if (array_key_exists('tags', $data)) {
        $data['tags'] = lumbra_app_term_records($post->ID, 'post_tag');
    }
    $response->set_data($data);
    return $response;
}, 10, 3);
