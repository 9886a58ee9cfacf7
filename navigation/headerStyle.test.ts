/*
 * Pins the colours that the shared header options take from the theme's brand entries.
 */
import { stackHeaderOptions } from './headerStyle';

it('every stack header is teal "#008080" with its title and controls in white', () => {
  expect(stackHeaderOptions).toMatchObject({
    headerStyle: { backgroundColor: '#008080' },
    headerTintColor: '#fff',
    headerTitleStyle: { color: '#fff' },
  });
});
