<?php
/**
 * Khmer seed content, inserted through wp_insert_term / wp_insert_post / wp_set_post_terms.
 * Categories come first, in an order that gives them the app's built-in ids (2–8, then 12 after
 * three tags), so bare ids from this site name the same sections as the app's list.
 */

const LUMBRA_SEED_VERSION = '1';

function lumbra_categories() {
    return array(
        array('hotnews', 'ព្រឹត្តិការណ៍ សំខាន់ៗ'),
        array('local', 'ព័ត៌មានជាតិ'),
        array('international', 'ព័ត៌មានអន្តរជាតិ'),
        array('komsan', 'ព័ត៌មានសិល្បៈ និងកម្សាន្ត'),
        array('sport', 'ព័ត៌មានកីឡា'),
        array('tech', 'ព័ត៌មានបច្ចេកវិទ្យា'),
        array('health', 'ព័ត៌មានសុខភាព'),
    );
}

// Tags created between the two runs of categories, so that "business" lands on id 12.
function lumbra_first_tags() {
    return array('បាល់ទាត់', 'ភ្នំពេញ', 'អាកាសធាតុ');
}

/** [category slug, title, tags, has a featured picture]. Newest first. */
function lumbra_posts() {
    return array(
        array('hotnews', 'រដ្ឋាភិបាលប្រកាសថ្ងៃឈប់សម្រាកបន្ថែមសម្រាប់បុណ្យភ្ជុំបិណ្ឌ', array('ភ្នំពេញ'), true),
        array('sport', 'ក្រុមជម្រើសជាតិកម្ពុជាឈ្នះការប្រកួតបាល់ទាត់អាស៊ាន', array('បាល់ទាត់', 'អាស៊ាន'), true),
        array('local', 'ភ្លៀងធ្លាក់ខ្លាំងបណ្តាលឱ្យលិចផ្លូវជាច្រើននៅរាជធានីភ្នំពេញ', array('ភ្នំពេញ', 'អាកាសធាតុ'), true),
        array('business', 'តម្លៃប្រេងសាំងធ្លាក់ចុះបន្តិចនៅសប្តាហ៍នេះ', array('សេដ្ឋកិច្ច'), false),
        array('tech', 'និស្សិតកម្ពុជាបង្កើតកម្មវិធីទូរស័ព្ទសម្រាប់កសិករ', array('បច្ចេកវិទ្យា', 'កសិកម្ម'), true),
        array('health', 'សុខភាព & អាហារូបត្ថម្ភ៖ គន្លឹះញ៉ាំបន្លែរៀងរាល់ថ្ងៃ', array('សុខភាព'), false),
        array('international', 'កិច្ចប្រជុំកំពូលអាស៊ានបើកជាផ្លូវការនៅទីក្រុងហ្សាកាតា', array('អាស៊ាន'), true),
        array('komsan', 'តារាចម្រៀងល្បីចេញបទថ្មីស្វាគមន៍ឆ្នាំថ្មី', array('តន្ត្រី'), true),
        array('sport', 'កីឡាករប្រដាល់គុនខ្មែរឈ្នះមេដាយមាសនៅស៊ីហ្គេម', array('ស៊ីហ្គេម'), false),
        array('local', 'សមត្ថកិច្ចបិទផ្លូវនៅស្ពានក្បាលថ្នល់ដើម្បីជួសជុល', array('ភ្នំពេញ', 'ចរាចរណ៍'), true),
        array('business', 'ការនាំចេញអង្ករកើនឡើងក្នុងឆមាសទីមួយ', array('សេដ្ឋកិច្ច', 'កសិកម្ម'), true),
        array('tech', 'ក្រុមហ៊ុនទូរគមនាគមន៍ពង្រីកសេវាអ៊ីនធឺណិតដល់ខេត្តជាច្រើន', array('បច្ចេកវិទ្យា'), false),
        array('hotnews', 'ខ្យល់ព្យុះខ្លាំងកំពុងធ្វើដំណើរឆ្ពោះទៅប្រទេសជប៉ុន', array('អាកាសធាតុ'), true),
        array('health', 'ក្រសួងសុខាភិបាលអំពាវនាវឱ្យប្រជាពលរដ្ឋចាក់វ៉ាក់សាំង', array('សុខភាព', 'កូវីដ-១៩'), true),
        array('komsan', 'ពិធីបុណ្យអុំទូកនឹងប្រារព្ធឡើងវិញនៅមាត់ទន្លេ', array('ភ្នំពេញ', 'វប្បធម៌'), true),
        array('sport', 'ការប្រណាំងរត់ម៉ារ៉ាតុងអន្តរជាតិអង្គរទាក់ទាញអ្នកចូលរួមរាប់ពាន់នាក់', array('សៀមរាប'), false),
        array('international', 'ប្រទេសជប៉ុនផ្តល់ជំនួយសាងសង់ស្ពានថ្មី', array('ជប៉ុន'), true),
        array('local', 'ភ្លើងឆេះផ្ទះប្រជាពលរដ្ឋនៅសង្កាត់ឫស្សីកែវ', array('ភ្នំពេញ'), false),
        array('tech', 'ធនាគារជាតិដាក់ឱ្យប្រើប្រព័ន្ធទូទាត់តាមកូដ QR', array('បច្ចេកវិទ្យា', 'សេដ្ឋកិច្ច'), true),
        array('business', 'វិនិយោគិនបរទេសចាប់អារម្មណ៍លើវិស័យអចលនទ្រព្យ', array('សេដ្ឋកិច្ច'), false),
        array('health', 'គ្រូពេទ្យណែនាំពីរបៀបការពារជំងឺគ្រុនឈាមរដូវវស្សា', array('សុខភាព', 'អាកាសធាតុ'), true),
        array('komsan', 'ភាពយន្តខ្មែរថ្មីទទួលបានពានរង្វាន់នៅមហោស្រពអន្តរជាតិ', array('ភាពយន្ត'), true),
        array('sport', 'ក្លឹបបាល់ទាត់ភ្នំពេញក្រោនឡើងកំពូលតារាងពិន្ទុ', array('បាល់ទាត់', 'ភ្នំពេញ'), true),
        array('hotnews', 'ទឹកទន្លេមេគង្គឡើងខ្ពស់ អាជ្ញាធរព្រមានប្រជាជនតាមមាត់ទន្លេ', array('អាកាសធាតុ', 'ទន្លេមេគង្គ'), false),
        array('international', 'តម្លៃមាសលើទីផ្សារពិភពលោកឡើងដល់កម្រិតខ្ពស់បំផុត', array('សេដ្ឋកិច្ច'), true),
        array('local', 'សិស្សានុសិស្សជាងមួយសែននាក់ប្រឡងបាក់ឌុបឆ្នាំនេះ', array('ការអប់រំ'), true),
        array('tech', 'យុវជនខ្មែរចូលរួមការប្រកួតមនុស្សយន្តនៅសិង្ហបុរី', array('បច្ចេកវិទ្យា', 'ការអប់រំ'), false),
        array('komsan', 'ការតាំងពិព័រណ៍គំនូរបុរាណនៅសារមន្ទីរជាតិ', array('វប្បធម៌'), true),
        array('health', 'មន្ទីរពេទ្យបង្អែកខេត្តទទួលបានឧបករណ៍វេជ្ជសាស្ត្រថ្មី', array('សុខភាព'), true),
        array('sport', 'កីឡាការិនីវាយកូនបាល់ខ្មែរឈានដល់វគ្គពាក់កណ្តាលផ្តាច់ព្រ័ត្រ', array('ស៊ីហ្គេម'), true),
    );
}

// Body sentences; the last paragraph of some posts carries a picture or a player, as the site's do.
function lumbra_sentences() {
    return array(
        'នេះជាព័ត៌មានដែលទើបតែទទួលបានពីអ្នកយកព័ត៌មានរបស់យើងនៅទីកន្លែងកើតហេតុ។',
        'អាជ្ញាធរមូលដ្ឋានបានឱ្យដឹងថា ស្ថានភាពកំពុងស្ថិតក្រោមការគ្រប់គ្រង។',
        'ប្រជាពលរដ្ឋជាច្រើនបានចូលរួមយ៉ាងសកម្ម ហើយសម្តែងការពេញចិត្ត។',
        'មន្ត្រីជាន់ខ្ពស់បានថ្លែងថា គម្រោងនេះនឹងបន្តក្នុងឆ្នាំក្រោយ។',
        'សូមតាមដានព័ត៌មានបន្ថែមនៅលើគេហទំព័ររបស់យើង។',
    );
}

/** A solid-colour PNG, written without GD so that only php-cli is needed. */
function lumbra_png($width, $height, $rgb) {
    $row = "\0" . str_repeat(pack('C3', $rgb[0], $rgb[1], $rgb[2]), $width);
    $chunk = function ($type, $data) {
        return pack('N', strlen($data)) . $type . $data . pack('N', crc32($type . $data));
    };
    return "\x89PNG\r\n\x1a\n"
        . $chunk('IHDR', pack('NNCCCCC', $width, $height, 8, 2, 0, 0, 0))
        . $chunk('IDAT', gzcompress(str_repeat($row, $height)))
        . $chunk('IEND', '');
}

function lumbra_picture($post_id, $n) {
    $uploads = wp_upload_dir();
    $dir = $uploads['basedir'] . '/lumbra';
    wp_mkdir_p($dir);
    $name = 'photo-' . $n . '.png';
    file_put_contents($dir . '/' . $name, lumbra_png(320, 180, array(40 + 7 * $n, 90, 160 - 4 * $n)));
    $attachment = wp_insert_attachment(array(
        'post_mime_type' => 'image/png',
        'post_title' => 'photo ' . $n,
        'post_status' => 'inherit',
    ), $dir . '/' . $name, $post_id);
    wp_update_attachment_metadata($attachment, array('width' => 320, 'height' => 180, 'file' => 'lumbra/' . $name, 'sizes' => array()));
    set_post_thumbnail($post_id, $attachment);
    return $uploads['baseurl'] . '/lumbra/' . $name;
}

function lumbra_body($n, $picture) {
    $sentences = lumbra_sentences();
    $paragraphs = array();
    for ($i = 0; $i < 3; $i++) {
        $paragraphs[] = '<p>' . $sentences[($n + $i) % count($sentences)] . '</p>';
    }
    if ($picture !== '') {
        $paragraphs[] = '<p><img src="' . esc_url($picture) . '" alt="" width="320" height="180" /></p>';
    }
    if ($n % 10 === 4) {
        $paragraphs[] = '<p><iframe width="560" height="315" src="https://www.youtube.com/embed/LrQWzOkC0XQ" frameborder="0" allowfullscreen></iframe></p>';
    }
    return implode("\n", $paragraphs);
}

function lumbra_term_id($name, $taxonomy, $slug = '') {
    $found = term_exists($name, $taxonomy);
    if ($found) {
        return (int) $found['term_id'];
    }
    $made = wp_insert_term($name, $taxonomy, $slug === '' ? array() : array('slug' => $slug));
    if (is_wp_error($made)) {
        fwrite(STDERR, $name . ': ' . $made->get_error_message() . "\n");
        exit(1);
    }
    return (int) $made['term_id'];
}

function lumbra_seed() {
    if (get_option('lumbra_seeded') === LUMBRA_SEED_VERSION) {
        return;
    }
    // The install's sample post and pages would show up in the feeds in English.
    foreach (get_posts(array('post_type' => array('post', 'page'), 'post_status' => 'any', 'numberposts' => -1)) as $old) {
        wp_delete_post($old->ID, true);
    }
    kses_remove_filters(); // keep the player iframes, as an editor with unfiltered_html would
    $categories = array();
    foreach (lumbra_categories() as $category) {
        $categories[$category[0]] = lumbra_term_id($category[1], 'category', $category[0]);
    }
    foreach (lumbra_first_tags() as $tag) {
        lumbra_term_id($tag, 'post_tag');
    }
    $categories['business'] = lumbra_term_id('ព័ត៌មានសេដ្ឋកិច្ច', 'category', 'business');

    $newest = strtotime('2024-06-30 18:00:00');
    foreach (lumbra_posts() as $n => $post) {
        $id = wp_insert_post(array(
            'post_title' => $post[1],
            'post_content' => '',
            'post_status' => 'publish',
            'post_author' => 1,
            'post_date' => date('Y-m-d H:i:s', $newest - $n * 5 * HOUR_IN_SECONDS),
            'post_category' => array($categories[$post[0]]),
        ), true);
        if (is_wp_error($id)) {
            fwrite(STDERR, $id->get_error_message() . "\n");
            exit(1);
        }
        wp_set_post_terms($id, $post[2], 'post_tag');
        $picture = $post[3] ? lumbra_picture($id, $n) : '';
        wp_update_post(array('ID' => $id, 'post_content' => lumbra_body($n, $picture)));
    }
    update_option('lumbra_seeded', LUMBRA_SEED_VERSION);
}
