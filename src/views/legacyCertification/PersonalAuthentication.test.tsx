import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import dictionaries from '../../../fake-platform/data/catalog-dictionaries.json';
import regions from '../../../fake-platform/routes/regions';
import { flushInteractions } from '../../common/navigator/interactions';
import { clientOnFakePlatform } from '../../test/fakePlatform';
import { renderWithNavigator } from '../../test/render';
import { signInForTests } from '../../test/signedIn';
import { PersonalAuthentication } from './PersonalAuthentication';

// Both replies held, to be answered in one turn.
const held = vi.hoisted(() => {
  const answers: (() => void)[] = [];
  const hold = (value: unknown) => new Promise((resolve) => answers.push(() => resolve(value)));
  const areas: Promise<unknown>[] = [];
  return { answers, hold, areas };
});

vi.mock('../../network/HttpUtils', async (original) => {
  const calls = await original<typeof import('../../network/HttpUtils')>();
  return {
  ...calls,
  fetchArea: (...args: Parameters<typeof calls.fetchArea>) => {
    const reply = calls.fetchArea(...args);
    held.areas.push(reply);
    return reply;
  },
  getGetCorporate: () => held.hold({ code: 200, data: { type: 1, certType: '04', cert: {} } }),
  getDictionary: () => held.hold({ code: 200, data: dictionaries }),
  };
});

// The rest of what the form asks for.
clientOnFakePlatform([regions]);

describe('the personal form with no dictionaries cached', () => {
  it('leaves the loaded document type unnamed and asks for no dictionary', async () => {
    signInForTests('T1');
    renderWithNavigator(PersonalAuthentication, { params: { handleSuccess: vi.fn() } });
    act(() => flushInteractions());
    await waitFor(() => expect(held.answers).toHaveLength(1));
    act(() => held.answers.forEach((answer) => answer()));
    await act(async () => {});
    expect(held.answers).toHaveLength(1);
    expect(screen.getByTestId('personalAuth.row.certType.value')).toHaveTextContent(/^请选择证件类型$/);
    // The region picker's load ends before the test does.
    await act(async () => void (await Promise.allSettled(held.areas)));
  });
});
