/*
 * Renders the app directory at "/" and waits for its title.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
test('app', async () => { renderRouter('./app', { initialUrl: '/' }); expect(await screen.findByText('Pilvandor Salón')).toBeTruthy(); });
