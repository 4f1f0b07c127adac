import React from 'react';
import {AppRegistry} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {App} from './App';
import {registerApp} from './register';

describe('app root', () => {
  it('registers the root component as "corvella"', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    registerApp();
    expect(register).toHaveBeenCalledWith('corvella', expect.any(Function));
    expect(register.mock.calls[0][1]()).toBe(App);
  });

  it('renders', async () => {
    await render(<App />);
    expect(screen.getByText('Corvella')).toBeTruthy();
  });
});
