/*
 * Checks that a closed frame mounts no `Modal` at all and that opening it creates one with its
 * children inside.
 */
import { render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { DialogFrame } from './DialogFrame';

describe('the dialog frame', () => {
  it('exists only while open, so the layer opened last is created last', () => {
    const { rerender } = render(
      <DialogFrame visible={false} name="Please wait">
        <Text>Please wait</Text>
      </DialogFrame>,
    );
    // Counts `Modal` elements because missing text alone would not rule out a modal mounted
    // hidden.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    rerender(
      <DialogFrame visible name="Please wait">
        <Text>Please wait</Text>
      </DialogFrame>,
    );
    expect(screen.UNSAFE_getAllByType(Modal)).toHaveLength(1);
    expect(screen.getByText('Please wait')).toBeTruthy();
  });
});
