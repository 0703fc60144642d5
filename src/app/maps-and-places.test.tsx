// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { DEMO_PLACES } from '../platform/place-picker-demo';
import { selectMaps } from './maps-select';
import { selectPlacePicker } from './place-picker-select';

describe('selectMaps', () => {
  it.each([
    ['', true],
    ['AIzaSyD-a-thirty-nine-character-key-000', false],
  ])('key %j gives the demo layer: %s', (key, demo) => {
    expect(selectMaps(key).demo).toBe(demo);
  });

  it('the demo map names its position, draws no network picture and reports a tap', async () => {
    const onTap = vi.fn();
    const { MapView } = selectMaps('');
    render(<MapView position={{ lat: 30.0444, lng: 31.2357 }} label="Shop" onTap={onTap} />);
    const map = await screen.findByRole('img', { name: 'Shop: 30.0444, 31.2357' });
    expect(map.querySelector('img')).toBeNull();
    fireEvent.click(map, { clientX: 0, clientY: 0 });
    expect(onTap).toHaveBeenCalledWith({ lat: expect.any(Number), lng: expect.any(Number) });
  });
});

describe('selectPlacePicker', () => {
  it.each([
    ['', true],
    ['AIzaSyD-a-thirty-nine-character-key-000', false],
  ])('key %j gives the demo picker: %s', (key, demo) => {
    expect(selectPlacePicker(key).demo).toBe(demo);
  });

  it('the demo picker hands back the tapped place with its position and formatted address', async () => {
    const onPicked = vi.fn();
    const { Page } = selectPlacePicker('');
    render(<Page initialPosition={{ lat: 0, lng: 0 }} onPicked={onPicked} />);
    fireEvent.click(await screen.findByText(DEMO_PLACES[1].formattedAddress));
    expect(onPicked).toHaveBeenCalledWith(DEMO_PLACES[1]);
  });
});
