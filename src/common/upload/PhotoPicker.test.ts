/*
 * Checks what the two choosers hand to their callbacks for scripted answers, and how defendCN
 * escapes text. Each chooser case calls answer first, which sets the platform name and a fake
 * chooser; the fake replies synchronously, so the expectations can follow without waiting. Both
 * are state shared by the whole module, so afterEach puts them back.
 */
import { Platform } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetImagePicker, setImagePickerForTests, type ImagePickerResponse } from '../../platform/imagePicker';
import { defendCN, NOT_PICTURE_TEXT, selectAllPhotoTapped, selectPhotoTapped } from './PhotoPicker';

/**
 * Read at load, before a case changes it, so that afterEach has the real value to restore.
 */
const realOS = Platform.OS;

function answer(response: ImagePickerResponse, os: string = realOS) {
  (Platform as { OS: string }).OS = os;
  setImagePickerForTests({ showImagePicker: (_options, callback) => callback(response) });
}

afterEach(() => {
  (Platform as { OS: string }).OS = realOS;
  resetImagePicker();
});

describe('selectPhotoTapped', () => {
  // In the Chinese case the first encoding turns 照 into %E7%85%A7 and the second turns each % into
  // %25, giving %25E7%2585%25A7; the space goes from %20 to %2520 in the same way.
  it.each([
    ['hands a plain address on unchanged', 'web', 'blob:local/1', 'a b.png', 'blob:local/1', 'a b.png'],
    ['drops the file scheme on iOS', 'ios', 'file:///var/x/a.png', 'a.png', '/var/x/a.png', 'a.png'],
    ['keeps the file scheme elsewhere', 'android', 'file:///sdcard/a.png', 'a.png', 'file:///sdcard/a.png', 'a.png'],
    [
      'encodes an address with Chinese twice, its name too',
      'android',
      'file:///sdcard/照片 1.png',
      '照片 1.png',
      'file:///sdcard/%25E7%2585%25A7%25E7%2589%2587%25201.png',
      '%25E7%2585%25A7%25E7%2589%2587%25201.png',
    ],
  ])('%s', (_, os, uri, fileName, wantUri, wantName) => {
    answer({ uri, fileName, fileSize: 42 }, os);
    const callback = vi.fn();
    selectPhotoTapped(callback);
    // The type key is passed as undefined here; this matcher treats that as equal to a missing
    // key.
    expect(callback).toHaveBeenCalledWith({ uri: wantUri, fileName: wantName, size: 42 });
  });

  it.each([[{ didCancel: true } as const], [{ error: 'denied' }]])('calls nothing for %j', (response) => {
    answer(response);
    const callback = vi.fn();
    selectPhotoTapped(callback);
    selectAllPhotoTapped(callback);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('a file the chooser did not take', () => {
  it.each([
    ['no picture', 'notPicture', NOT_PICTURE_TEXT],
  ] as const)('%s is told, and nothing is picked', (_case, refused, text) => {
    answer({ refused });
    const callback = vi.fn();
    const told: string[] = [];
    selectPhotoTapped(callback, 0.3, (t) => told.push(t));
    selectAllPhotoTapped(callback, (t) => told.push(t));
    expect(callback).not.toHaveBeenCalled();
    // One text from each of the two functions, in call order.
    expect(told).toEqual([text, text]);
  });

  it('hands on the type the chooser read from the content', () => {
    answer({ uri: 'blob:local/2', fileName: 'scan.jpg', fileSize: 5, type: 'image/png' });
    const callback = vi.fn();
    selectPhotoTapped(callback);
    expect(callback).toHaveBeenCalledWith({ uri: 'blob:local/2', fileName: 'scan.jpg', size: 5, type: 'image/png' });
  });
});

describe('selectAllPhotoTapped', () => {
  it('hands the address on without conversion, on iOS without the file scheme', () => {
    answer({ uri: 'file:///var/照片.png', fileName: '照片.png', fileSize: 9 }, 'ios');
    const callback = vi.fn();
    selectAllPhotoTapped(callback);
    // No size is expected, although the answer carries fileSize 9.
    expect(callback).toHaveBeenCalledWith({ uri: '/var/照片.png', fileName: '照片.png' });
  });
});

it('defendCN writes every unit as a \\u escape', () => {
  expect(defendCN('A中')).toBe('\\u0041\\u4e2d');
  expect(defendCN('')).toBe('');
});
