<?php
/**
 * The slow-network benchmark's site (`WP_SEED=bench`, its own WP_RUN): 45 Khmer posts, each with a
 * 1200 × 800 photograph-like JPEG as its featured picture and one to three more in its body, every
 * picture with the smaller sizes WordPress makes of an upload (through GD, as on a real site), and
 * Debian's stock Twenty Twenty-One theme active, so the site's own pages are what a stock WordPress
 * sends. Done once per run folder.
 */

const LUMBRA_BENCH_SEED_VERSION = '1';
const LUMBRA_BENCH_POSTS = 45;

/** A 1200 × 800 JPEG with a photograph's detail: colour fields under fine noise. */
function lumbra_bench_photo($file, $n) {
    static $grain = null;
    if ($grain === null) {
        mt_srand(7);
        $grain = imagecreatetruecolor(160, 160);
        for ($x = 0; $x < 160; $x++) {
            for ($y = 0; $y < 160; $y++) {
                $v = mt_rand(0, 255);
                imagesetpixel($grain, $x, $y, imagecolorallocate($grain, $v, (int) ($v * 0.9), (int) ($v * 0.8)));
            }
        }
    }
    $width = 1200;
    $height = 800;
    $image = imagecreatetruecolor($width, $height);
    for ($y = 0; $y < $height; $y += 4) {
        $t = $y / $height;
        $color = imagecolorallocate($image, (int) (60 + 150 * $t + 7 * $n) % 256, (int) (120 + 80 * sin($n + $t * 3)), (int) (200 - 120 * $t + 3 * $n) % 256);
        imagefilledrectangle($image, 0, $y, $width, $y + 3, $color);
    }
    mt_srand(100 + $n);
    for ($k = 0; $k < 14; $k++) {
        $color = imagecolorallocatealpha($image, mt_rand(0, 255), mt_rand(0, 255), mt_rand(0, 255), 60);
        imagefilledellipse($image, mt_rand(0, $width), mt_rand(0, $height), mt_rand(80, 600), mt_rand(80, 500), $color);
    }
    for ($x = 0; $x < $width; $x += 160) {
        for ($y = 0; $y < $height; $y += 160) {
            imagecopymerge($image, $grain, $x, $y, 0, 0, 160, 160, 9);
        }
    }
    imagejpeg($image, $file, 82);
    imagedestroy($image);
}

/** An uploaded picture with WordPress's own sizes; gives its attachment id. */
function lumbra_bench_upload($post_id, $name, $n) {
    $uploads = wp_upload_dir();
    $file = $uploads['path'] . '/' . $name . '.jpg';
    lumbra_bench_photo($file, $n);
    $attachment = wp_insert_attachment(array(
        'post_mime_type' => 'image/jpeg',
        'post_title' => $name,
        'post_status' => 'inherit',
    ), $file, $post_id);
    wp_update_attachment_metadata($attachment, wp_generate_attachment_metadata($attachment, $file));
    return $attachment;
}

function lumbra_bench_seed() {
    // The install step puts the test theme back at every start.
    update_option('template', 'twentytwentyone');
    update_option('stylesheet', 'twentytwentyone');
    if (get_option('lumbra_bench_seeded') === LUMBRA_BENCH_SEED_VERSION) {
        return;
    }
    if (!function_exists('imagecreatetruecolor')) {
        fwrite(STDERR, "the benchmark's pictures need php-gd\n");
        exit(1);
    }
    require_once ABSPATH . 'wp-admin/includes/image.php';
    foreach (get_posts(array('post_type' => array('post', 'page', 'attachment'), 'post_status' => 'any', 'numberposts' => -1)) as $old) {
        wp_delete_post($old->ID, true);
    }
    $categories = array();
    foreach (lumbra_categories() as $category) {
        $categories[] = lumbra_term_id($category[1], 'category', $category[0]);
    }
    $titles = lumbra_posts();
    $sentences = lumbra_sentences();
    $newest = strtotime('2024-06-30 18:00:00');
    for ($n = 0; $n < LUMBRA_BENCH_POSTS; $n++) {
        $post = $titles[$n % count($titles)];
        $id = wp_insert_post(array(
            'post_title' => $n < count($titles) ? $post[1] : $post[1] . ' (' . ($n + 1) . ')',
            'post_content' => '',
            'post_status' => 'publish',
            'post_author' => 1,
            'post_date' => date('Y-m-d H:i:s', $newest - $n * 3 * HOUR_IN_SECONDS),
            'post_category' => array($categories[$n % count($categories)]),
        ), true);
        if (is_wp_error($id)) {
            fwrite(STDERR, $id->get_error_message() . "\n");
            exit(1);
        }
        wp_set_post_terms($id, $post[2], 'post_tag');
        set_post_thumbnail($id, lumbra_bench_upload($id, 'photo-' . $n, $n));
        // The block editor's picture markup; WordPress adds srcset, sizes and loading when it renders.
        $blocks = array();
        for ($p = 0; $p < 4; $p++) {
            $text = implode(' ', array_slice(array_merge($sentences, $sentences), ($n + $p) % count($sentences), 3));
            $blocks[] = "<!-- wp:paragraph -->\n<p>" . $text . "</p>\n<!-- /wp:paragraph -->";
            if ($p < 1 + $n % 3) {
                $picture = lumbra_bench_upload($id, 'body-' . $n . '-' . $p, 50 + 3 * $n + $p);
                $src = wp_get_attachment_image_src($picture, 'large');
                $blocks[] = '<!-- wp:image {"id":' . $picture . ',"sizeSlug":"large"} -->' . "\n"
                    . '<figure class="wp-block-image size-large"><img src="' . esc_url($src[0]) . '" alt="" class="wp-image-' . $picture . '"/></figure>'
                    . "\n<!-- /wp:image -->";
            }
        }
        wp_update_post(array('ID' => $id, 'post_content' => implode("\n\n", $blocks)));
    }
    update_option('lumbra_bench_seeded', LUMBRA_BENCH_SEED_VERSION);
}
