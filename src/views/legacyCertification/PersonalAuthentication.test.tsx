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
  return { answers, hold };
});

vi.mock('../../network/HttpUtils', async (original) => ({
  ...(await original<typeof import('../../network/HttpUtils')>()),
  getGetCorporate: () => held.hold({ code: 200, data: { type: 1, certType: '04', cert: {} } }),
  getDictionary: () => held.hold({ code: 200, data: dictionaries }),
}));

// The rest of what the form asks for.
clientOnFakePlatform([regions]);

describe('the personal form with no dictionaries cached', () => {
  it('names the loaded document type when the record and the dictionaries come in the same turn', async () => {
    signInForTests('T1');
    renderWithNavigator(PersonalAuthentication, { params: { handleSuccess: vi.fn() } });
    act(() => flushInteractions());
    await waitFor(() => expect(held.answers).toHaveLength(2));
    act(() => held.answers.forEach((answer) => answer()));
    await waitFor(() => expect(screen.getByTestId('personalAuth.legal.caption')).toHaveTextContent('护照'));
    expect(screen.getByTestId('personalAuth.row.certType.value')).toHaveTextContent('护照');
  });
});
