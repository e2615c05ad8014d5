import { useLayoutEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useDrawnOnDemand } from './drawn-on-demand';

/** Stands for a framework popup: its instance is made in a layout effect. */
function Part({ made }: { made: string[] }) {
  useLayoutEffect(() => {
    made.push('instance');
  }, [made]);
  return <div>part</div>;
}

function Host({ made, expose }: { made: string[]; expose: (draw: () => void) => void }) {
  const [drawn, draw] = useDrawnOnDemand();
  expose(draw);
  return drawn ? <Part made={made} /> : null;
}

describe('a part drawn on demand', () => {
  it('is not drawn with the page, and is drawn with its instance before draw() returns', () => {
    const made: string[] = [];
    let draw: () => void = () => undefined;
    render(<Host made={made} expose={(d) => (draw = d)} />);
    expect(screen.queryByText('part')).toBeNull();

    act(() => {
      draw();
      // the opener's next line finds the part and its instance
      expect(screen.getByText('part')).toBeTruthy();
      expect(made).toEqual(['instance']);
    });
    act(() => draw());
    expect(made).toEqual(['instance']);
  });
});
