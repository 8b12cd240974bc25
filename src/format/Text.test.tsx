/*
 * Renders the app's `Text` and reads back the style given to the native element, to check which
 * font face was chosen for outer and nested text.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '../../test/render';
import { Text } from './Text';

/**
 * `Text` may pass an array of styles in which later entries win, so it is flattened first; nested
 * text without a style passes none, hence the empty object.
 */
const styleOf = (text: string) => (StyleSheet.flatten(screen.getByText(text).props.style) ?? {}) as Record<string, unknown>;

describe('Text', () => {
  type Case = [title: string, style: object | undefined, family: string | undefined];
  const cases: Case[] = [
    ['plain text gets the regular face', undefined, 'NotoSansKhmer_400Regular'],
    ['bold text gets the bold face', { fontWeight: 'bold' }, 'NotoSansKhmer_700Bold'],
    ['a numeric bold weight too', { fontWeight: '700' }, 'NotoSansKhmer_700Bold'],
    ['a family set by the caller stays', { fontFamily: 'FontAwesome' }, 'FontAwesome'],
  ];
  it.each(cases)('%s', (_title, style, family) => {
    render(<Text style={style}>ក្សត្រ</Text>, { withNavigation: false });
    expect(styleOf('ក្សត្រ').fontFamily).toBe(family);
    if (family?.startsWith('NotoSansKhmer')) expect(styleOf('ក្សត្រ').fontWeight).toBe('normal');
  });

  it('lets nested text inherit unless it sets its own weight', () => {
    render(
      <Text style={{ fontWeight: 'bold' }}>
        <Text>ខាងក្នុង</Text>
        <Text style={{ fontWeight: 'normal' }}>ធម្មតា</Text>
      </Text>,
      { withNavigation: false },
    );
    // Inheriting happens when the text is drawn, so the inner element's own props must name no
    // family.
    expect(styleOf('ខាងក្នុង').fontFamily).toBeUndefined();
    expect(styleOf('ធម្មតា').fontFamily).toBe('NotoSansKhmer_400Regular');
  });
});
