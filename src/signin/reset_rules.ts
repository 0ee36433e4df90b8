/** The checks of the password reset, in their order: the first that fails gives its message. */

export interface ResetFields {
  userName: string;
  mobNo: string;
  password: string;
  cnfpassword: string;
}

const RULES: Array<[(f: ResetFields) => boolean, string]> = [
  [(f) => f.userName !== '', 'Username must be filled out'],
  [(f) => f.mobNo !== '', 'Mobile no. must be filled out'],
  [(f) => /^[789]\d{9}$/.test(f.mobNo), 'Enter valid Mobile number!'],
  [(f) => f.password !== '', 'Password must be filled out'],
  [(f) => f.password.length >= 5 && !/[\s-]/.test(f.password), 'Minimum Five characters required and space is not allowed for password!'],
  [(f) => f.cnfpassword !== '', 'Confirm password must be filled out'],
  [(f) => f.cnfpassword === f.password, 'Password and Confirm password must be same'],
];

/** The message of the first check that the (trimmed) fields fail; null when all pass. */
export function resetRefusal(f: ResetFields): string | null {
  for (const [passes, message] of RULES) if (!passes(f)) return message;
  return null;
}
