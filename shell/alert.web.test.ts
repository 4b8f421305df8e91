import { systemAlert } from './alert';

describe('the browser twin of the system alert', () => {
  let confirm: jest.SpyInstance;
  let alert: jest.SpyInstance;
  beforeEach(() => {
    confirm = jest.spyOn(window, 'confirm');
    alert = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [true, 'leave'],
    [false, 'stay'],
  ])('a confirm answered %s runs %s', (answer, expected) => {
    confirm.mockReturnValue(answer);
    const ran: string[] = [];
    systemAlert.alert('Уйти со страницы?', 'Изменения не сохранены.', [
      { text: 'Остаться', style: 'cancel', onPress: () => ran.push('stay') },
      { text: 'Уйти', style: 'destructive', onPress: () => ran.push('leave') },
    ]);
    expect(confirm).toHaveBeenCalledWith('Уйти со страницы?\n\nИзменения не сохранены.');
    expect(ran).toEqual([expected]);
  });

  test('a single button is a plain alert that then runs it', () => {
    const onPress = jest.fn();
    systemAlert.alert('Готово', undefined, [{ text: 'OK', onPress }]);
    expect(alert).toHaveBeenCalledWith('Готово');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
  });

  test('no buttons still shows the message', () => {
    systemAlert.alert('Нет связи');
    expect(alert).toHaveBeenCalledWith('Нет связи');
  });
});
