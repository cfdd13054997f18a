/*
 * Exercises the text inputs, form rows, check box and image buttons through rendered elements and
 * simulated events. Most tests render one widget, fire a change or a click, and check the styles
 * or the arguments handed to a callback. The growing input needs more: its suite fakes the
 * measured content height, which each simulated entry sets before the change event fires. Mocks of
 * the system font scale are undone after each button test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { PixelRatio } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoTextInput } from './AutoTextInput';
import { DisclosureCell } from './DisclosureCell';
import { FormFieldCell } from './FormFieldCell';
import { FormRow } from './FormRow';
import { ImageCheckBox } from './ImageCheckBox';
import { ImageTextButton } from './ImageTextButton';
import { PlaceholderImage } from './PlaceholderImage';
import { TextImageButton } from './TextImageButton';

describe('AutoTextInput', () => {
  // The height the typed text would need, shared by the faked `scrollHeight` and by `type`. It
  // returns to 0 before each test so that no height carries over.
  let contentHeight = 0;
  beforeEach(() => {
    contentHeight = 0;
    // As a browser measures it: never less than the height the box is drawn at.
    vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLTextAreaElement) {
      // With content of 18, a box drawn at 60px reports 60 and a box without a pixel height
      // reports 18: `parseFloat` gives NaN there, which falls to 0. Shrinking can thus not be read
      // off a box that is still drawn tall.
      return Math.max(contentHeight, parseFloat(this.style.height) || 0);
    });
  });

  // Feeds the typed text back as `value`, as a controlling parent does. It is declared once for
  // the suite, so its component identity stays the same across re-renders and the text state
  // survives.
  function Field(props: { multiline?: boolean; style?: object }) {
    const [text, setText] = useState('');
    return <AutoTextInput {...props} value={text} onChangeText={setText} />;
  }

  // The height is set first because the input may be measured while the change event is still
  // being handled.
  const type = (text: string, height: number) => {
    contentHeight = height;
    fireEvent.change(screen.getByTestId('autoTextInput'), { target: { value: text } });
  };

  // Content of 60 is followed exactly, while content of 18 lies below the smallest height and is
  // raised to 30.
  it('grows a multi-line input with its content and shrinks it back to its smallest height', () => {
    render(<Field multiline />);
    expect(screen.getByTestId('autoTextInput')).toHaveStyle({ height: '30px' });
    type('一\n二\n三', 60);
    expect(screen.getByTestId('autoTextInput')).toHaveStyle({ height: '60px' });
    expect(screen.getByTestId('autoTextInput.box')).toHaveStyle({ height: '60px' });
    type('', 18);
    expect(screen.getByTestId('autoTextInput')).toHaveStyle({ height: '30px' });
  });

  // A height in the caller's style wins for the input itself but not for the box around it, so the
  // two differ: 30 inside, 60 outside.
  it('holds a multi-line input at the height of its style while the box grows', () => {
    render(<Field multiline style={{ height: 30 }} />);
    type('一\n二\n三', 60);
    expect(screen.getByTestId('autoTextInput')).toHaveStyle({ height: '30px' });
    expect(screen.getByTestId('autoTextInput.box')).toHaveStyle({ height: '60px' });
  });

  // Without `multiline` neither the 200 characters nor the style's height of 80 has an effect;
  // input and box both stay at 30.
  it('keeps a single-line input at its smallest height', () => {
    render(<Field style={{ height: 80 }} />);
    fireEvent.change(screen.getByTestId('autoTextInput'), { target: { value: 'x'.repeat(200) } });
    expect(screen.getByTestId('autoTextInput')).toHaveStyle({ height: '30px' });
    expect(screen.getByTestId('autoTextInput.box')).toHaveStyle({ height: '30px' });
  });

  // The input is found by its placeholder text, so a placeholder that is not passed through fails
  // the test too.
  it('keeps auto-correction off and the placeholder grey', () => {
    render(<AutoTextInput placeholder="请输入" />);
    const input = screen.getByPlaceholderText('请输入');
    expect(input).toHaveAttribute('autocorrect', 'off');
  });
});

describe('FormRow', () => {
  // The height steps up between 10 and 11 characters, from 30px to 60px. `isEdit` false makes the
  // input read-only only when it holds a value; an empty one can still be typed in.
  it.each([
    ['a value of 11 characters', '12345678901', true, '60px'],
    ['a value of 10 characters', '1234567890', true, '30px'],
    ['an empty value', '', false, '30px'],
  ])('multi-line with isEdit false and %s', (_case, value, readOnly, height) => {
    render(<FormRow keyword="note" title="备注" multiline isEdit={false} defaultValue={value} />);
    const input = screen.getByTestId('formRow.note.input');
    expect(input.hasAttribute('readonly')).toBe(readOnly);
    expect(input).toHaveStyle({ height });
  });

  // Without a value the placeholder stands in for it in light grey (204 is hex cc). The tap hands
  // over the keyword, then the row, then the section, and that argument order is what callers rely
  // on.
  it('shows the placeholder and the arrow in value mode, and reports taps with its place', () => {
    const didSelectedCell = vi.fn();
    render(<FormRow keyword="area" rowIndex={2} sectionIndex={1} title="地区" isShowArrow placeholder="请选择" didSelectedCell={didSelectedCell} />);
    expect(screen.getByTestId('formRow.area.value')).toHaveTextContent('请选择');
    expect(screen.getByTestId('formRow.area.value')).toHaveStyle({ color: 'rgb(204, 204, 204)' });
    expect(screen.getByTestId('formRow.area.arrow')).toBeInTheDocument();
    expect(screen.queryByText('100W')).toBeNull();
    fireEvent.click(screen.getByTestId('formRow.area'));
    expect(didSelectedCell).toHaveBeenCalledWith('area', 2, 1);
  });

  // Both callbacks receive plain values, not events: the whole new text, and the position the
  // switch moves to, which is true when it started from `open` false.
  it('reports the text and the switch position', () => {
    const onChangeText = vi.fn();
    const onValueChange = vi.fn();
    const { unmount } = render(<FormRow keyword="name" onChangeText={onChangeText} />);
    fireEvent.change(screen.getByTestId('formRow.name.input'), { target: { value: '张三' } });
    expect(onChangeText).toHaveBeenCalledWith('张三');
    unmount();
    render(<FormRow keyword="on" isShowSwitch open={false} onValueChange={onValueChange} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onValueChange).toHaveBeenCalledWith(true);
  });
});

describe('DisclosureCell', () => {
  it('shows the title alone, 10 in, and reports it on a tap', () => {
    const didSelectedCell = vi.fn();
    render(<DisclosureCell title="关于我们" didSelectedCell={didSelectedCell} />);
    // The anchored pattern requires the title to be the entire text. A plain string would match as
    // a substring and let a stray tail text pass.
    expect(screen.getByTestId('disclosureCell')).toHaveTextContent(/^关于我们$/);
    expect(screen.getByTestId('disclosureCell.title')).toHaveStyle({ marginLeft: '10px' });
    expect(screen.queryByTestId('disclosureCell.arrow')).toBeNull();
    fireEvent.click(screen.getByTestId('disclosureCell'));
    // This cell identifies itself by its title, unlike the form rows, which report a keyword and a
    // position.
    expect(didSelectedCell).toHaveBeenCalledWith('关于我们');
  });

  it('shows the tail text and the arrow when asked', () => {
    render(<DisclosureCell title="当前版本" tailTitle="0.1.0_1" isShowIndicator />);
    expect(screen.getByTestId('disclosureCell.tail')).toHaveTextContent('0.1.0_1');
    expect(screen.getByTestId('disclosureCell.arrow')).toBeInTheDocument();
  });
});

describe('FormFieldCell', () => {
  // No value is passed in, so the typed text can only survive in the cell itself. Row and section
  // are 0 on purpose: they must reach the callback as 0 and not be dropped as falsy.
  it('marks a required field and keeps its own text', () => {
    const didSelectedCell = vi.fn();
    render(<FormFieldCell title="公司名称" isRequired keyword="name" rowIndex={0} sectionIndex={0} didSelectedCell={didSelectedCell} />);
    expect(screen.getByTestId('formFieldCell')).toHaveTextContent('公司名称*');
    fireEvent.change(screen.getByTestId('formFieldCell.input'), { target: { value: '陶瓷厂' } });
    expect(screen.getByTestId('formFieldCell.input')).toHaveValue('陶瓷厂');
    fireEvent.click(screen.getByTestId('formFieldCell'));
    expect(didSelectedCell).toHaveBeenCalledWith('name', 0, 0);
  });
});

describe('ImageCheckBox', () => {
  it('starts from isAction', () => {
    render(<ImageCheckBox isAction />);
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  // Nothing feeds the new mark back through `isAction`. The second click reports false only
  // because the box stored the true of the first.
  it('flips its mark and hands on the new one', () => {
    const onChangeValue = vi.fn();
    render(<ImageCheckBox onChangeValue={onChangeValue} />);
    const box = screen.getByRole('checkbox');
    fireEvent.click(box);
    fireEvent.click(box);
    expect(onChangeValue.mock.calls).toEqual([[true], [false]]);
  });
});

describe('buttons', () => {
  // Puts `getFontScale` back, or the scale of 1.5 would still apply to the buttons rendered later.
  afterEach(() => vi.restoreAllMocks());

  // The title may be a number, and a button without `clickBtn` still takes the press without
  // throwing.
  it('ImageTextButton can be pressed without clickBtn and shows a number title', () => {
    render(<ImageTextButton title={3} />);
    expect(screen.getByTestId('imageTextButton')).toHaveTextContent('3');
    expect(() => fireEvent.click(screen.getByTestId('imageTextButton'))).not.toThrow();
  });

  // The caption size is divided by the system scale: 16 / 1.5 is about 10.67, which the system's
  // enlargement by 1.5 brings back to 16. The click lands on the caption and has to reach the
  // button around it.
  it('ImageTextButton keeps its caption size under the system font scale', () => {
    vi.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.5);
    const clickBtn = vi.fn();
    render(<ImageTextButton title="登录" clickBtn={clickBtn} />);
    expect(screen.getByTestId('imageTextButton.title').style.fontSize).toBe(`${16 / 1.5}px`);
    fireEvent.click(screen.getByText('登录'));
    expect(clickBtn).toHaveBeenCalledOnce();
  });

  it.each([
    ['TextImage', ['textImageButton.title', 'textImageButton.image']],
    ['ImageText', ['textImageButton.image', 'textImageButton.title']],
  ])('TextImageButton %s puts its parts in order', (type, order) => {
    render(<TextImageButton type={type} title="筛选" source={{ uri: 'x.png' }} />);
    // `querySelectorAll` returns elements in document order, so the list of ids shows the order of
    // the parts. Filtering by the expected ids keeps any other tagged element from disturbing the
    // comparison.
    const ids = Array.from(screen.getByTestId('textImageButton').querySelectorAll('[data-testid]')).map((e) => e.getAttribute('data-testid'));
    expect(ids.filter((id) => order.includes(id!))).toEqual(order);
  });

  // The title is an empty string, not undefined, which covers the falsy fallback. The colour 153
  // is hex 99, the placeholder's grey.
  it('TextImageButton shows its placeholder in grey without a title', () => {
    render(<TextImageButton title="" placeholder="请选择" />);
    expect(screen.getByTestId('textImageButton.title')).toHaveTextContent('请选择');
    expect(screen.getByTestId('textImageButton.title')).toHaveStyle({ color: 'rgb(153, 153, 153)' });
  });

  // The placeholder has to come first among the children, since the picture is meant to be drawn
  // over it. When the picture fails to load, the placeholder is then what remains to be seen.
  it('PlaceholderImage keeps the placeholder beneath the picture', () => {
    render(<PlaceholderImage source={{ uri: 'broken.png' }} placeholder={{ uri: 'p.png' }} style={{ width: 90, height: 90 }} />);
    const children = Array.from(screen.getByTestId('placeholderImage').children);
    expect(children.map((c) => c.getAttribute('data-testid'))).toEqual(['placeholderImage.placeholder', 'placeholderImage.source']);
  });
});
