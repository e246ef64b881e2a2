import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import defaultAvatar from '../../../assets/default.svg';
import { Avatar } from './Avatar';

const picture = () => screen.getByRole('presentation') as HTMLImageElement;

describe('a person\'s round picture', () => {
  it.each([
    ['no picture: the built-in one', null, false, defaultAvatar],
    ['an empty reference: the built-in one', '', false, defaultAvatar],
    ['a picture: that picture', 'https://pictures.example/amal.png', false, 'https://pictures.example/amal.png'],
    ['a picture that cannot be shown: the built-in one in its place', 'https://pictures.example/gone.png', true, defaultAvatar],
  ])('%s', (_name, src, fails, shown) => {
    render(<Avatar src={src} size={60} />);
    if (fails) fireEvent.error(picture());
    expect(picture()).toHaveAttribute('src', shown);
    expect(picture()).toHaveAttribute('width', '60');
  });

  it('tries a new picture again after an earlier one failed', () => {
    const { rerender } = render(<Avatar src="https://pictures.example/gone.png" size={30} />);
    fireEvent.error(picture());
    rerender(<Avatar src="https://pictures.example/new.png" size={30} />);
    expect(picture()).toHaveAttribute('src', 'https://pictures.example/new.png');
  });
});
