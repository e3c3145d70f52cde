import { fireEvent, render, screen } from '@testing-library/react';
import { PlayerFrame } from './player_frame';

it('a frame that leaves the player page is taken away at once, and the buyer may start the player again', () => {
  const embed = { url: 'https://www.youtube-nocookie.com/embed/abc' } as Parameters<typeof PlayerFrame>[0]['embed'];
  const { container } = render(<PlayerFrame embed={embed} title="Video" />);
  const frame = () => container.querySelector('iframe');
  fireEvent.load(frame()!);
  expect(frame()).not.toBeNull();
  fireEvent.load(frame()!);
  expect(frame()).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Play video' }));
  expect(frame()?.getAttribute('src')).toBe(embed.url);
});
