import type { LanguageTables } from '../app/language';

// Texts of the older password-change screen by element id; its `hindiLang` sets the Hindi ones.
export const texts: LanguageTables = {
  english: {
    headerlang: 'Velsoran',
    labellang: 'Change Password',
    oldpwdlang: 'Old Password',
    newpwdlang: 'New Password',
    confirmpwdlang: 'Confirm Password',
    savelang: 'Save',
  },
  hindi: {
    headerlang: 'Dastrel उपभोक्ता एप्लिकेशन ',
    labellang: 'पासवर्ड बदलें',
    oldpwdlang: 'पुराना पासवर्ड',
    newpwdlang: 'नया पासवर्ड',
    confirmpwdlang: 'पासवर्ड की पुष्टि कीजिये',
    savelang: 'बचाना',
  },
};
