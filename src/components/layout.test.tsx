/*
 * Checks the widths that feeds, articles and pictures are laid out by: the column count at its
 * breakpoints, the article column, and the width a grid cell hands down to its content.
 */
import { Dimensions } from 'react-native';
import { Text } from '../format/Text';
import { render, screen } from '../../test/render';
import { articleColumn, columnsFor, GridCell, useContentWidth } from './layout';

describe('columnsFor', () => {
  // Both sides of each breakpoint are listed: 767 and 768, 1199 and 1200.
  it.each([[320, 1], [767, 1], [768, 2], [1024, 2], [1199, 2], [1200, 3], [1920, 3]])('%i points wide: %i columns', (width, columns) => {
    expect(columnsFor(width)).toBe(columns);
  });
});

describe('articleColumn', () => {
  // The column is 40 times the text size from 768 points up: 40 × 16 = 640, and 40 × 25.6 = 1024.
  it.each([
    [360, 16, 360],
    [767, 16, 767],
    [1024, 16, 640],
    // the largest text size widens the column with its letters, never past the window
    [1024, 25.6, 1024],
    [1920, 25.6, 1024],
  ])('%i points wide, %p-point text: %i', (width, fontSize, column) => {
    expect(articleColumn(width, fontSize)).toBe(column);
  });
});

function Width() {
  return <Text>{`width ${useContentWidth()}`}</Text>;
}

describe('GridCell', () => {
  // Two columns of 1024 give 512; a single column adds no provider, so the hook falls back to the
  // window.
  it('tells the pictures inside a cell its width, and leaves a one-column list the window\'s', () => {
    render(<><GridCell columns={2} width={1024}><Width /></GridCell><GridCell columns={1} width={1024}><Width /></GridCell></>,
      { withNavigation: false });
    expect(screen.getAllByText(/^width /).map((node) => node.props.children)).toEqual(['width 512', `width ${Dimensions.get('window').width}`]);
  });
});
