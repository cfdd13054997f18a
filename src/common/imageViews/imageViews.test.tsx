/*
 * Checks the picture grid and the two preview screens by rendering them on the web and reading the
 * resulting elements and computed styles. The window is held at 360 by 640, so the expected sizes
 * can be worked out by hand. The photo chooser is replaced by fakes that answer at once, and a
 * fake navigator records the calls made to it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Dimensions, Platform } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetImagePicker, setImagePickerForTests, type ImagePickerResponse } from '../../platform/imagePicker';
import { createFakeNavigator } from '../../test/render';
import { resetBarMetrics } from '../widgets/DeviceMetrics';
import { ImageGrid, type ImageRecord } from './ImageGrid';
import { ImageGalleryPreview, ImagePreview } from './ImagePreview';

const realOS = Platform.OS;
const record = (n: number): ImageRecord => ({ uri: `http://h/uploadFile/p${n}.png`, isExistRemote: true, fileSetInfoId: 'FS1', fileItemInfoId: `FI${n}` });
const records = (count: number) => Array.from({ length: count }, (_, i) => record(i));
const style = (id: string) => getComputedStyle(screen.getByTestId(id));

beforeEach(() => {
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 640, scale: 1, fontScale: 1 });
});
// Undoes the module-wide changes: the platform name one test overwrites, the bar metrics and the
// fake chooser. Left in place, they would leak into the next test.
afterEach(() => {
  (Platform as { OS: string }).OS = realOS;
  resetBarMetrics();
  resetImagePicker();
});

describe('ImageGrid', () => {
  // Tiles are (360 - 10 - 10 - 2 * 10) / 3, rounded down to 106. Index 2 closes the first row and
  // loses its margin; index 3 opens the second and has it again.
  it('sizes tiles from the window and drops the gap after the last of each row', () => {
    render(<ImageGrid sources={records(4)} columns={3} />);
    expect(style('imageGrid.tile.0').width).toBe('106px');
    expect(style('imageGrid.tile.0').marginRight).toBe('10px');
    expect(style('imageGrid.tile.2').marginRight).toBe('0px');
    expect(style('imageGrid.tile.3').marginRight).toBe('10px');
  });

  // Each row gives the props, then whether the add tile and the delete marks are expected. At the
  // limit just the add tile goes; pictures can still be deleted.
  it.each([
    ['editable below the limit', { editable: true, limit: 10, count: 9 }, true, true],
    ['editable at the limit', { editable: true, limit: 10, count: 10 }, false, true],
    ['read-only', { editable: false, limit: 10, count: 2 }, false, false],
  ])('%s', (_, { count, ...props }, addTile, deleteMarks) => {
    render(<ImageGrid sources={records(count)} {...props} />);
    expect(screen.queryByTestId('imageGrid.add') !== null).toBe(addTile);
    expect(screen.queryByTestId('imageGrid.tile.0.delete') !== null).toBe(deleteMarks);
  });

  // The same grid is drawn again with `editable` off, so the flag alone decides whether the press
  // is reported.
  it('reports a pressed picture only while read-only', () => {
    const onClickImage = vi.fn();
    const { rerender } = render(<ImageGrid sources={records(2)} editable onClickImage={onClickImage} />);
    fireEvent.click(screen.getByTestId('imageGrid.tile.1'));
    expect(onClickImage).not.toHaveBeenCalled();
    rerender(<ImageGrid sources={records(2)} editable={false} onClickImage={onClickImage} />);
    fireEvent.click(screen.getByTestId('imageGrid.tile.1'));
    expect(onClickImage).toHaveBeenCalledWith({ source: { uri: 'http://h/uploadFile/p1.png' } });
  });

  it('hands a delete press on with the record and its position', () => {
    const handleDeleteImage = vi.fn();
    render(<ImageGrid sources={records(3)} editable handleDeleteImage={handleDeleteImage} />);
    fireEvent.click(screen.getByTestId('imageGrid.tile.2.delete'));
    expect(handleDeleteImage).toHaveBeenCalledWith({ item: record(2), index: 2 });
  });

  it.each([
    ['named after its address', 'file:///sdcard/DCIM/a.jpg', 'other.jpg', 'a.jpg'],
    ['a browser address without a name keeps the chooser name', 'blob:http://127.0.0.1/5f2c', '照片.png', '照片.png'],
  ])('hands a picked picture on as a new record, %s', (_, uri, fileName, want) => {
    // The fake gives a picture only when it is asked for quality 0.6 and cancels otherwise, so the
    // test also fails if the `quality` prop does not reach the chooser.
    setImagePickerForTests({ showImagePicker: (options, cb) => cb(options.quality === 0.6 ? { uri, fileName, fileSize: 7 } : { didCancel: true }) });
    const handleSelectImage = vi.fn();
    render(<ImageGrid sources={[]} editable quality={0.6} handleSelectImage={handleSelectImage} />);
    fireEvent.click(screen.getByTestId('imageGrid.add'));
    // The whole record is compared: the chooser's `fileSize` arrives as `size`, and the server IDs
    // are empty because nothing has been uploaded.
    expect(handleSelectImage).toHaveBeenCalledWith({ uri, size: 7, isExistRemote: false, fileSetInfoId: '', fileItemInfoId: '', fileName: want });
  });

  it.each([
    ['no picture', 'notPicture', '请选择图片文件'],
  ] as const)('adds nothing for a file that is %s and says why, until a picture is taken', (_, refused, text) => {
    // Answers are used up in order: the first press is refused, the second gets a picture, and any
    // further one would count as cancelled.
    const answers: ImagePickerResponse[] = [{ refused }, { uri: 'blob:http://127.0.0.1/ok', fileName: 'ok.png', fileSize: 7 }];
    setImagePickerForTests({ showImagePicker: (_options, cb) => cb(answers.shift() ?? { didCancel: true }) });
    const handleSelectImage = vi.fn();
    render(<ImageGrid sources={[]} editable handleSelectImage={handleSelectImage} />);
    fireEvent.click(screen.getByTestId('imageGrid.add'));
    expect(screen.getByTestId('imageGrid.refusal')).toHaveTextContent(text);
    expect(handleSelectImage).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('imageGrid.add'));
    expect(handleSelectImage).toHaveBeenCalledTimes(1);
    // The accepted picture must also clear the earlier message.
    expect(screen.queryByTestId('imageGrid.refusal')).toBeNull();
  });
});

describe('picture previews', () => {
  // The second value is the picture's height, the 640 window less the bar: 596 on Android and 576
  // on iOS.
  it.each([
    ['android', 640 - 44],
    ['ios', 640 - 64],
  ])('ImagePreview on %s fills the window below the bar and pops on back', (os, height) => {
    // The cast gets past the type of `OS`; the real value is put back after each test.
    (Platform as { OS: string }).OS = os;
    const navigator = createFakeNavigator();
    render(<ImagePreview navigator={navigator} source={{ uri: 'http://h/a.png' }} />);
    // The title is found twice because the page draws its own bar and the overlay copy above it.
    expect(screen.getAllByText('图片预览')).toHaveLength(2);
    expect(style('imagePreview.picture').width).toBe('360px');
    expect(style('imagePreview.picture').height).toBe(`${height}px`);
    fireEvent.click(screen.getByTestId('imagePreview.topBar.back'));
    expect(navigator.calls.map((c) => c.method)).toEqual(['pop']);
  });

  it('ImageGalleryPreview opens on the picture of its index', () => {
    // The pager's `scrollTo` ends in the element's `scroll` on the web, so a spy there catches the
    // jump. The property must be configurable, or the `delete` at the end would fail.
    const scroll = vi.fn();
    Object.defineProperty(HTMLElement.prototype, 'scroll', { value: scroll, configurable: true });
    const orderImg = [0, 1, 2, 3].map((n) => ({ source: { uri: `http://h/${n}.png` } }));
    render(<ImageGalleryPreview navigator={createFakeNavigator()} orderImg={orderImg} index={2} />);
    expect(screen.getAllByTestId(/^imageGalleryPreview\.page\.\d$/)).toHaveLength(4);
    // Index 2 times the window width of 360 gives 720.
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ left: 720 }));
    delete (HTMLElement.prototype as { scroll?: unknown }).scroll;
  });

  it('ImageGalleryPreview without pictures shows only the bar', () => {
    render(<ImageGalleryPreview navigator={createFakeNavigator()} orderImg={[]} />);
    // `getByText` throws on more than one match, so this also proves that the gallery draws a
    // single bar, unlike the single preview.
    expect(screen.getByText('图片预览')).toBeInTheDocument();
    expect(screen.queryByTestId('imageGalleryPreview.pager')).toBeNull();
  });
});
