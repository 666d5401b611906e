/*
 * Reads a page the way a screen reader meets it, and lists the app's places together with what
 * must be heard in each. `spokenTree` asks Chromium for its accessibility tree over a DevTools
 * session and flattens it into plain nodes, which `controlsOf` then narrows to those a user can
 * act on. Each entry of `PLACES` joins a way to reach a place with a few role and name pairs to
 * look for there. The helpers build on one another: they start at the home screen, go through the
 * drawer, and wait for the target where a tap alone would return too early.
 */
import type { Page } from '@playwright/test';

import { openPlatesFromDrawer, saveIt } from './plates';
import { expect } from './test';

/** One node of Chromium's accessibility tree, as the DevTools protocol gives it. */
export interface AxNode {
  nodeId: string;
  ignored: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
  value?: { value?: unknown };
  properties?: { name: string; value: { value?: unknown } }[];
  /**
   * A node without this id cannot be resolved to an element, so `spokenTree` counts it as no tab
   * stop.
   */
  backendDOMNodeId?: number;
}

/** A node as a screen reader meets it: its role, its name, and whether Tab can reach it. */
export interface SpokenNode {
  role: string;
  name: string;
  value: string;
  tabStop: boolean;
}

/** Roles a user acts on; a node Tab can reach is a control too, whatever its role. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'slider',
  'checkbox',
  'radio',
  'switch',
  'textbox',
  'combobox',
  'menuitem',
  'tab',
]);

/**
 * The protocol types these values as unknown. Anything but a string, a number or a missing value
 * included, becomes the empty string.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The tree a screen reader reads: the nodes Chromium does not leave out. */
export async function spokenTree(page: Page): Promise<SpokenNode[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    // Chromium calls a node focusable when a script can focus it; only a tab stop counts here.
    const isTabStop = async (node: AxNode) => {
      const focusable = node.properties?.some(
        (property) => property.name === 'focusable' && property.value.value === true,
      );
      // `some` gives undefined when the node has no properties, hence the comparison with `true`.
      // Leaving here also spares the other nodes two round trips to the browser.
      if (focusable !== true || node.backendDOMNodeId === undefined) return false;
      const { object } = await session.send('DOM.resolveNode', {
        backendNodeId: node.backendDOMNodeId,
      });
      // The function runs with the element as `this`. An element with tabindex -1 takes focus from
      // a script but gives false here, while one with tabindex 0 gives true.
      const { result } = await session.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        functionDeclaration: 'function () { return this.tabIndex >= 0; }',
        returnByValue: true,
      });
      return result.value === true;
    };
    const spoken: SpokenNode[] = [];
    // Nodes are asked about one at a time, so the result keeps the order in which Chromium listed
    // them.
    for (const node of nodes.filter((candidate) => !candidate.ignored)) {
      spoken.push({
        role: text(node.role?.value),
        name: text(node.name?.value).trim(),
        value: text(node.value?.value),
        tabStop: await isTabStop(node),
      });
    }
    return spoken;
  } finally {
    // Runs after a failed call too, so no session stays attached to the page.
    await session.detach();
  }
}

/** The nodes a user can act on; the page itself, which takes focus too, is none. */
export function controlsOf(tree: SpokenNode[]): SpokenNode[] {
  // A control role is enough by itself: a button that Tab cannot reach still counts, and so does a
  // tab stop with a role outside the set.
  return tree.filter(
    (node) => node.role !== 'RootWebArea' && (CONTROL_ROLES.has(node.role) || node.tabStop),
  );
}

/** Texts only the drawer shows: none of them is on any screen's own face. */
export const DRAWER_ONLY_TEXTS = [
  'ColorChecker Passport',
  'Spread the Love',
  'Share Corvane with your photography friends.',
  'App Version',
  'Exit',
  'The Minimalistic Light Painting App',
];

export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByLabel('Open navigation menu')).toBeVisible();
}

export async function chooseInDrawer(page: Page, entry: string): Promise<void> {
  // Needs a screen that shows the menu button, and returns right after the tap. Callers wait for
  // the chosen screen themselves.
  await page.getByLabel('Open navigation menu').tap();
  await page.getByRole('button', { name: entry, exact: true }).tap();
}

export async function openPalette(page: Page): Promise<void> {
  await openHome(page);
  await chooseInDrawer(page, 'Shape Palette');
  // Names match by substring unless `exact` is set: "Shape 1" would also find "Shape 10", and an
  // assertion on several elements fails.
  await expect(page.getByRole('button', { name: 'Shape 1', exact: true })).toBeVisible();
}

/**
 * Saves a plate first, so that there is one to list and to delete.
 */
export async function openPlatesWithOnePlate(page: Page): Promise<void> {
  await openHome(page);
  await openPlatesFromDrawer(page);
  await saveIt(page);
}

export async function openChart(page: Page): Promise<void> {
  await openHome(page);
  await chooseInDrawer(page, 'ColorChecker Passport');
  await expect(page.getByLabel('Patch 19 white', { exact: true })).toBeVisible();
}

/**
 * What an entry expects of a node: its role and name, without the value or tab stop of a
 * `SpokenNode`.
 */
export interface Spoken {
  role: string;
  name: string;
}

export interface Place {
  name: string;
  /** Gets there from a fresh page, as a user would. */
  reach: (page: Page) => Promise<void>;
  /** Some of what a screen reader must find there. */
  says: Spoken[];
}

const button = (name: string): Spoken => ({ role: 'button', name });

/** Every screen, display, dialog and the open drawer. */
export const PLACES: Place[] = [
  {
    name: 'home',
    reach: openHome,
    says: [
      button('Open navigation menu'),
      button('Donate'),
      button('White'),
      button('Pick a colour'),
    ],
  },
  {
    name: 'colour plates',
    reach: openPlatesWithOnePlate,
    says: [button('Open navigation menu'), button('4294951175'), button('Delete plate #FFC107')],
  },
  {
    name: 'shape palette',
    reach: openPalette,
    says: [button('Open navigation menu'), button('Shape 1'), button('Shape 28')],
  },
  {
    name: 'donation',
    reach: async (page) => {
      await openHome(page);
      await page.getByLabel('Donate').tap();
      await expect(page.getByText('Donation', { exact: true })).toBeVisible();
    },
    says: [button('Back')],
  },
  {
    name: 'colour display',
    reach: async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'White', exact: true }).tap();
      await expect(page.getByTestId('full-screen-colour')).toBeVisible();
    },
    says: [{ role: 'image', name: 'Light in #FFFFFF' }],
  },
  {
    name: 'shape display',
    reach: async (page) => {
      await openPalette(page);
      await page.getByRole('button', { name: 'Shape 1', exact: true }).tap();
      await expect(page.getByTestId('full-screen-shape')).toBeVisible();
    },
    says: [{ role: 'image', name: 'Shape light in #607D8B' }],
  },
  {
    name: 'colour chart',
    reach: openChart,
    says: [
      { role: 'image', name: 'Patch 19 white' },
      { role: 'image', name: 'Patch 6 bluish green' },
    ],
  },
  {
    name: 'light tools',
    reach: async (page) => {
      await openHome(page);
      await page.getByLabel('Open navigation menu').tap();
      await page.getByRole('button', { name: 'Light Tools', exact: true }).tap();
      await expect(page.getByRole('heading', { name: 'Timed light' })).toBeVisible();
    },
    says: [
      button('Open navigation menu'),
      { role: 'heading', name: 'Write in light' },
      { role: 'heading', name: 'Light level' },
      button('Light'),
      button('Dimmer'),
      button('Pick a colour'),
    ],
  },
  {
    name: 'timed light',
    reach: async (page) => {
      await page.goto('/tools');
      // Without `exact`, "Light" would also match any button whose name contains it, such as
      // "Light Tools".
      await page.getByRole('button', { name: 'Light', exact: true }).tap();
      await expect(page.getByTestId('timed-light')).toBeVisible();
    },
    says: [{ role: 'image', name: 'Timed light in #FFFFFF' }],
  },
  {
    name: 'the open drawer',
    reach: async (page) => {
      await openHome(page);
      await page.getByLabel('Open navigation menu').tap();
      // An element beyond the screen's edge still counts as visible to Playwright, so only being
      // in the viewport shows that the drawer has come in.
      await expect(page.getByRole('button', { name: 'Exit', exact: true })).toBeInViewport();
    },
    says: [button('Home'), button('Exit')],
  },
  {
    name: 'the picker dialog',
    reach: async (page) => {
      await openHome(page);
      await page.getByLabel('Pick a colour').tap();
      await expect(page.getByRole('dialog', { name: 'Colour picker' })).toBeVisible();
    },
    says: [
      { role: 'dialog', name: 'Colour picker' },
      { role: 'StaticText', name: 'Colour #FFC107' },
      button('Paint'),
    ],
  },
  {
    name: 'the delete-plate dialog',
    reach: async (page) => {
      await openPlatesWithOnePlate(page);
      // The name goes on with the plate's colour, so the pattern matches its start. It finds a
      // single button only while there is one plate.
      await page.getByRole('button', { name: /^Delete plate/ }).tap();
      await expect(page.getByRole('dialog', { name: /DELETE the plate/ })).toBeVisible();
    },
    says: [
      { role: 'dialog', name: 'Do you really want to DELETE the plate?' },
      button('No'),
      button('Yes'),
    ],
  },
];
