import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

// As at the app's start: the modal's code is not in yet (the set-up of the other tests loads it).
async function fresh(failures = 0) {
  // LateModal keeps its loaded code in module variables; without this reset one test's load would
  // carry over into the next.
  vi.resetModules();
  const loads = { tried: 0 };
  // Has to come before the import below, as `doMock` affects only imports made after it.
  vi.doMock('./modalControl', async (original) => {
    loads.tried += 1;
    // With `failures` at 2, tries 1 and 2 throw and try 3 gets the real module.
    if (loads.tried <= failures) throw new Error('chunk not fetched');
    return original();
  });
  return { ...(await import('./LateModal')), loads };
}

const box = (LateModal: Awaited<ReturnType<typeof fresh>>['LateModal'], visible: boolean) => (
  <LateModal transparent visible={visible}>
    <Text testID="box">box</Text>
  </LateModal>
);

afterEach(() => {
  vi.doUnmock('./modalControl');
});

describe('LateModal', () => {
  it('shows a modal opened before its code is in as soon as it comes', async () => {
    const { LateModal } = await fresh();
    render(box(LateModal, true));
    expect(await screen.findByTestId('box')).toBeInTheDocument();
  });

  it('draws at once once the code is in', async () => {
    const { LateModal, loadModal } = await fresh();
    await loadModal();
    render(box(LateModal, true));
    expect(screen.getByTestId('box')).toBeInTheDocument();
  });

  it('loads nothing for a closed modal', async () => {
    const { LateModal, loads } = await fresh();
    render(box(LateModal, false));
    await new Promise((r) => setTimeout(r, 20));
    expect(loads.tried).toBe(0);
  });

  it('tries a failed load again while it stays open', async () => {
    const { LateModal, loads, LOAD_RETRY_MS } = await fresh(2);
    render(box(LateModal, true));
    // Two failures cost two waits of 1000 ms, well inside the 5000 ms allowed here.
    expect(await screen.findByTestId('box', {}, { timeout: 3 * LOAD_RETRY_MS + 2000 })).toBeInTheDocument();
    expect(loads.tried).toBe(3);
  });

  it('tries a failed load again at the next opening', async () => {
    const { LateModal, loads } = await fresh(1);
    const view = render(box(LateModal, true));
    // Lets the first load fail, yet stays far below the retry wait, so the second try comes from
    // the reopening.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByTestId('box')).toBeNull();
    view.rerender(box(LateModal, false));
    view.rerender(box(LateModal, true));
    expect(await screen.findByTestId('box')).toBeInTheDocument();
    expect(loads.tried).toBe(2);
  });
});
