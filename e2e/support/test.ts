import { expect, test as base } from '@playwright/test';

/*
 * Every browser test fails on a warning or error the page writes to the console, or on an
 * uncaught error: a new warning is a finding, not noise.
 */
export const test = base.extend<{ quietConsole: void }>({
  quietConsole: [
    async ({ context }, use) => {
      const noise: string[] = [];
      context.on('console', (message) => {
        if (message.type() === 'warning' || message.type() === 'error') {
          noise.push(`${message.type()}: ${message.text()}`);
        }
      });
      context.on('weberror', (error) => noise.push(`uncaught: ${error.error().message}`));
      await use();
      expect(noise, 'the console should stay quiet').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
