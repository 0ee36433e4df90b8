/**
 * The officers of the sub-division offices, by site code, as the phone
 * directory answers them (reply order kept). Designations are as the
 * offices recorded them: some are outside the app's list, some differ from
 * it in letter case or by a blank. A sub-division that is not here has no
 * directory.
 */
export interface Officer {
  designation: string;
  empname: string;
  mobile: string;
}

export const PHONE_DIRECTORY: Record<string, Officer[]> = {
  '1101': [
    { designation: 'JEN', empname: 'Harsh Parmar', mobile: '9825011101' },
    { designation: 'XEN', empname: 'Meena Trivedi', mobile: '9825011102' },
    { designation: 'AEN', empname: 'Rakesh Joshi', mobile: '9825011103' },
    { designation: 'SE', empname: 'Kavita Desai', mobile: '9825011104' },
    { designation: 'Lineman', empname: 'Suresh Vaghela', mobile: '9825011105' },
    { designation: 'JEN', empname: 'Nilesh Chauhan', mobile: '+91 98250 11106' },
    { designation: 'Ledger keeper-I', empname: 'Pooja Shah', mobile: '9825011107' },
    { designation: 'aen', empname: 'Dinesh Patel', mobile: '9825011108' },
  ],
  '1102': [
    { designation: 'AEN-I', empname: 'Farida Sheikh', mobile: '9825011201' },
    { designation: 'ARO', empname: 'Bharat Solanki', mobile: '9825011202' },
    { designation: 'XEN ', empname: 'Anil Rathod', mobile: '9825011203' },
    { designation: 'JENR-III', empname: 'Jignesh Modi', mobile: '9825011204' },
    { designation: 'Ledger Keeper-II', empname: 'Rekha Pandya', mobile: '9825011205' },
  ],
  '1103': [
    { designation: 'AEN-II', empname: 'Vikram Barot', mobile: '9825011301' },
    { designation: 'JE', empname: 'Sonal Mehta', mobile: '9825011302' },
    { designation: 'Clerk', empname: 'Mahesh Dave', mobile: '9825011303' },
  ],
};
