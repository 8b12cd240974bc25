<?php
/**
 * Plugin Name: Lumbra site members
 * Description: Makes this test WordPress answer like the news site the app is built for: the Jetpack
 * fields, term records in place of bare term ids (`categories`/`tags`, and `cat`/`tag`), and the
 * Newsmag theme's AJAX view counter. Adds CORS for the web build and a read-back of view counts.
 */

const LUMBRA_VIEWS_META = 'post_views_count';

/** Browsers on another loopback origin (the web build) call us with cookies, so echo the origin. */
function lumbra_send_cors_headers() {
    $origin = isset($_SERVER['HTTP_ORIGIN']) ? (string) $_SERVER['HTTP_ORIGIN'] : '';
    // Loopback only: this site must not hand its cookies' replies to arbitrary pages.
    if (!preg_match('#^https?://(127\.0\.0\.1|localhost)(:\d+)?$#', $origin)) {
        return;
    }
    header('Access-Control-Allow-Origin: ' . $origin);
    header('Access-Control-Allow-Credentials: true');
    header('Access-Control-Allow-Methods: GET, POST, OPTIONS');
    header('Access-Control-Allow-Headers: Accept, Accept-Language, Content-Type, X-Requested-With');
    header('Access-Control-Expose-Headers: X-WP-Total, X-WP-TotalPages, Link');
    header('Vary: Origin', false);
    // admin-ajax.php answers a bare preflight with 400, so answer it here.
    if (isset($_SERVER['REQUEST_METHOD']) && $_SERVER['REQUEST_METHOD'] === 'OPTIONS') {
        http_response_code(204);
        exit;
    }
}
lumbra_send_cors_headers();

/** The post's terms as records (WP_Term members, plus the category compat members for categories). */
function lumbra_term_records($post_id, $taxonomy) {
    $terms = $taxonomy === 'category' ? get_the_category($post_id) : get_the_terms($post_id, $taxonomy);
    if (!is_array($terms)) {
        return array();
    }
    return array_values(array_map(function ($term) {
        return get_object_vars($term);
    }, $terms));
}

/** Jetpack's value: the full-size thumbnail address, or '' (not null) for a post without one. */
function lumbra_featured_media_url($post_id) {
    $thumbnail = get_post_thumbnail_id($post_id);
    if (!$thumbnail) {
        return '';
    }
    $source = wp_get_attachment_image_src($thumbnail, 'full');
    return is_array($source) ? $source[0] : '';
}

add_action('rest_api_init', function () {
    register_rest_field('post', 'jetpack_featured_media_url', array(
        'get_callback' => function ($post) { return lumbra_featured_media_url($post['id']); },
        'schema' => null,
    ));
    register_rest_field('post', 'jetpack_shortlink', array(
        'get_callback' => function ($post) { return wp_get_shortlink($post['id']); },
        'schema' => null,
    ));
    register_rest_field('post', 'cat', array(
        'get_callback' => function ($post) { return lumbra_term_records($post['id'], 'category'); },
        'schema' => null,
    ));
    register_rest_field('post', 'tag', array(
        'get_callback' => function ($post) { return lumbra_term_records($post['id'], 'post_tag'); },
        'schema' => null,
    ));
    // Test read-back of the counter; the app itself never reads counts.
    register_rest_route('lumbra/v1', '/views/(?P<id>\d+)', array(
        'methods' => 'GET',
        'permission_callback' => '__return_true',
        'callback' => function ($request) {
            $id = (int) $request['id'];
            return array('id' => $id, 'views' => (int) get_post_meta($id, LUMBRA_VIEWS_META, true));
        },
    ));
});

// The site sends term records where plain WordPress sends ids; the query parameters stay ids.
add_filter('rest_prepare_post', function ($response, $post) {
    $data = $response->get_data();
    if (array_key_exists('categories', $data)) {
        $data['categories'] = lumbra_term_records($post->ID, 'category');
    }
    if (array_key_exists('tags', $data)) {
        $data['tags'] = lumbra_term_records($post->ID, 'post_tag');
    }
    $response->set_data($data);
    return $response;
}, 10, 2);

/** The theme's counter: td_post_ids is a JSON list of ids; the reply maps each counted id to its count. */
function lumbra_update_views() {
    $ids = json_decode(wp_unslash(isset($_POST['td_post_ids']) ? (string) $_POST['td_post_ids'] : '[]'), true);
    $counts = array();
    foreach (is_array($ids) ? $ids : array() as $id) {
        $id = is_numeric($id) ? (int) $id : 0;
        if ($id <= 0 || get_post_status($id) !== 'publish') {
            continue;
        }
        $count = (int) get_post_meta($id, LUMBRA_VIEWS_META, true) + 1;
        update_post_meta($id, LUMBRA_VIEWS_META, $count);
        $counts[$id] = $count;
    }
    wp_send_json((object) $counts);
}
add_action('wp_ajax_td_ajax_update_views', 'lumbra_update_views');
add_action('wp_ajax_nopriv_td_ajax_update_views', 'lumbra_update_views');
