/*
 * Renders VehiclePhoto for the web and checks that its width and height reach the box's style as
 * pixel lengths, with nothing written to console.error on the way.
 */
import React from 'react';
import { render } from '@testing-library/react';
import { VehiclePhoto } from '../VehiclePhoto';

describe('VehiclePhoto on web', () => {
  test('draws the picture in its box without prop warnings', () => {
    // The spy has to be in place before render, because React reports bad props through
    // console.error while rendering.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { getByTestId } = render(<VehiclePhoto rideId="xl" sheet width={160} height={80} />);
    const box = getByTestId('vehicle-photo');
    expect(box.style.width).toBe('160px');
    expect(box.style.height).toBe('80px');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
