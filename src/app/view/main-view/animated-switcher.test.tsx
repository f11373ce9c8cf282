/*
 * Rerenders the switcher through five revisions without waiting for a fade, then checks which
 * layers are still mounted.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnimatedSwitcher } from './animated-switcher';

const PLACE = { translateX: 0 };

function Box({ revision }: { revision: number }) {
  return (
    <AnimatedSwitcher
      revision={revision}
      content={<Text testID="layer">{`song ${revision}`}</Text>}
      from={PLACE}
      to={PLACE}
    />
  );
}

describe('the animated switcher', () => {
  it('keeps only the newest leaving layer when revisions come faster than the fade', () => {
    render(<Box revision={0} />);
    // Each new revision replaces the leaving list instead of adding to it, so revision 5 leaves
    // just song 4 under it.
    for (let revision = 1; revision <= 5; revision += 1) {
      screen.rerender(<Box revision={revision} />);
    }
    expect(screen.getAllByTestId('layer').map((layer) => layer.props.children)).toEqual([
      'song 4',
      'song 5',
    ]);
  });
});
