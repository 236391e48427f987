import { EmployeeRecord, formCheck, insertedText, newEmployee, toUpdate } from './employee-record';

describe('employee record', () => {
  it('" SIMPAN " checks position, user name, password of a new account, name, in that order', () => {
    const full = { ...newEmployee('KP60718'), username: 'rina', name: 'Rina' };
    const cases: [EmployeeRecord, string | null][] = [
      [newEmployee('KP60718'), 'Silahkan Lengkapi Form Username!'],
      [{ ...full, auth: '', username: '' }, 'Silahkan Lengkapi Form Jabatan/Posisi!'],
      [{ ...full, password: '', name: '' }, 'Silahkan Lengkapi Form Password!'],
      [{ ...newEmployee(''), username: 'rina' }, 'Silahkan Lengkapi Form Password!'],
      [{ ...full, name: '' }, 'Silahkan Lengkapi Form Nama!'],
      // an existing account has no password on the client
      [{ id: 'E1', auth: '50', username: 'budi', name: 'Budi' }, null],
      [{ id: 'E1', auth: 50, username: 'budi', name: '' }, 'Silahkan Lengkapi Form Nama!'],
      [full, null],
    ];
    for (const [inp, problem] of cases) expect(formCheck(inp), JSON.stringify(inp)).toBe(problem);
  });

  it('an existing row is marked as an update; a loaded 1 becomes true, "1" and 0 stay', () => {
    const cases: [unknown, unknown][] = [
      [1, true],
      ['1', '1'],
      [0, 0],
      [true, true],
    ];
    for (const [status, after] of cases) {
      const row = { id: 'E1', status };
      expect(toUpdate(row)).toBe(row);
      expect(row).toEqual({ id: 'E1', status: after, PAGE: 'set_employees', REQ: 'update' });
    }
  });

  it('the insert toast names the account and "Akun Saya", never the password', () => {
    const text = insertedText('rina');
    expect(text).toContain('rina');
    expect(text).toContain('Akun Saya');
    expect(text).not.toContain('KP60718');
  });
});
