/*
 * Supplies the password-change screen's wording in two languages, plus a caption that the screen
 * joins to the stored user name. The two tables go to the language kit together, while the caption
 * stays outside them because its full text is known only at run time.
 */
import type { LanguageTables, TextTable } from '../app/language';

// Texts of the password-change screen by element id ("ph:" sets a placeholder);
// the line `username` also carries the stored user name (USERNAME_LINE).
const english: TextTable = {
  labellang: 'Change Password',
  customer_name1: 'Consumer Name',
  customer_contact_no1: 'Mobile Number',
  customer_email_id1: 'Email Id',
  customer_login_name1: 'User Name',
  old_password1: 'Enter Old Password',
  new_password1: 'Enter New Password',
  btnsubmit: 'Submit',
  'ph:customer_name': 'Consumer Name',
  'ph:customer_contact_no': 'Consumer Mobile Number',
  'ph:customer_email_id': 'Consumer Mail Id',
  'ph:customer_login_name': 'User name',
  'ph:old_password': 'Enter Old Password',
  'ph:new_password': 'Enter New Password',
};

/**
 * Has the same ids as `english`, so a switch in either direction finds a text for each element.
 */
const gujarati: TextTable = {
  labellang: 'પાસવર્ડ બદલો',
  customer_name1: 'ગ્રાહક નામ',
  customer_contact_no1: 'મોબાઇલ નંબર',
  customer_email_id1: 'ઈમેલ આઈડી',
  customer_login_name1: 'વપરાશકર્તા નામ',
  old_password1: 'જૂનો પાસવર્ડ દાખલ કરો',
  new_password1: 'નવો પાસવર્ડ દાખલ કરો',
  btnsubmit: 'સબમિટ કરો',
  'ph:customer_name': 'ગ્રાહક નામ',
  'ph:customer_contact_no': 'ગ્રાહક મોબાઇલ નંબર',
  'ph:customer_email_id': 'ઉપભોક્તા મેઈલ આઈડી',
  'ph:customer_login_name': 'વપરાશકર્તા નામ',
  'ph:old_password': 'જૂનો પાસવર્ડ દાખલ કરો',
  'ph:new_password': 'નવો પાસવર્ડ દાખલ કરો',
};

export const texts: LanguageTables = { english, gujarati };

/**
 * Each caption ends in a space because the name is appended directly: with "demo" the English line
 * reads "Username : demo".
 */
export const USERNAME_LINE = { english: 'Username : ', gujarati: 'વપરાશકર્તા નામ : ' } as const;
