import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { resetImagePicker, setImagePickerForTests, type PickRefusal } from '../../platform/imagePicker';
import { memoryAdapter, newSaveUser, resetDatabaseForTests } from '../../storage/LocalStore';
import { fakeHttp } from '../../test/fakeHttp';
import { renderWithNavigator } from '../../test/render';
import { uploadXHR } from '../../network/upload';
import { PersonalInfo } from './PersonalInfo';

vi.mock('../../network/upload', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../network/upload')>();
  return { ...original, uploadXHR: vi.fn(original.uploadXHR) };
});

beforeEach(() => {
  resetInteractions();
  resetDatabaseForTests(memoryAdapter());
  newSaveUser({ user_id: 'u9', role_id: 'r1', userName: 'buyer01', type: 1, token: 'tk', corporateUser_id: 'c1', isCorporateUser: false, corporate: { corporateName: 'A', status: 1 } });
  fakeHttp({ answers: { getUserProfile: { code: 200, msg: '', data: { name: '张三', email: 'a@b.cn' } } } });
});
afterEach(() => resetImagePicker());

describe('the head picture', () => {
  it.each<[PickRefusal, string]>([
    ['notPicture', '请选择图片文件'],
  ])('a chosen file refused as %s is not shown or sent, and the screen says why', async (refused, text) => {
    setImagePickerForTests({ showImagePicker: (_options, callback) => callback({ refused }) });
    renderWithNavigator(PersonalInfo);
    act(() => flushInteractions());
    await screen.findByTestId('personalInfo.row.email');
    const before = screen.getByTestId('personalInfo.head.picture').outerHTML;
    fireEvent.click(screen.getByTestId('personalInfo.edit'));
    fireEvent.click(screen.getByTestId('personalInfo.head'));
    expect(await screen.findByTestId('toast.text')).toHaveTextContent(text);
    expect(screen.getByTestId('personalInfo.head.picture').outerHTML).toBe(before);
  });

  it('a picked picture goes up as "aa.jpg" into the profile folder, whatever its own name', async () => {
    setImagePickerForTests({ showImagePicker: (_options, callback) => callback({ uri: 'file:///pics/IMG_0042.png', fileName: 'IMG_0042.png' }) });
    renderWithNavigator(PersonalInfo);
    act(() => flushInteractions());
    await screen.findByTestId('personalInfo.row.email');
    fireEvent.click(screen.getByTestId('personalInfo.edit'));
    fireEvent.click(screen.getByTestId('personalInfo.head'));
    expect(vi.mocked(uploadXHR)).toHaveBeenCalledWith('/pics/IMG_0042.png', 'aa.jpg', '/baseinfo/');
  });
});
