/*
 * Renders the component that `placeholder` returns for one name and checks that the name reaches
 * the test id but not the visible text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakeNavigator } from '../test/render';
import { placeholder } from './Placeholder';

describe('the stand-in of a screen not built yet', () => {
  it('says it opens soon and keeps its name to the test id', () => {
    const Screen = placeholder('FreightRequest');
    render(<Screen navigator={createFakeNavigator([{ routeId: 'a' }, { routeId: 'b' }])} />);
    expect(screen.getByTestId('placeholder.FreightRequest')).toBeInTheDocument();
    expect(screen.getByTestId('placeholder.notice')).toHaveTextContent('即将开放');
    // `queryByText` returns null when nothing matches, where `getByText` would throw; it ignores
    // test ids.
    expect(screen.queryByText(/FreightRequest/)).toBeNull();
    expect(screen.getByTestId('placeholder.back')).toHaveTextContent('返回');
  });
});
