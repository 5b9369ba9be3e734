/**
 * Turns a compact table of sample staff into full person records and names the accounts used for
 * demo sign-in. PEOPLE is built once when the module loads, by mapping the rows and deriving the
 * username, the email and the default role. Department and section are keys of organisation.ts,
 * and the demo accounts point back to rows by their code, so codes and keys must stay in step
 * across these places. The role values are matched exactly, including their uneven letter case.
 */
export type SeedRole = 'Admin' | 'ISSUER' | 'Financier';

export interface SeedPerson {
  /**
   * Digits kept as text. DEMO_ACCOUNTS holds the same strings, so a strict comparison with the
   * number 1001 would not match.
   */
  readonly code: string;
  readonly name: string;
  /**
   * Derived from the name, so correcting the spelling of a name also changes the username and the
   * email.
   */
  readonly username: string;
  readonly email: string;
  readonly position: string;
  /**
   * Set for three rows only, one Admin and two Financier; the others get ISSUER. That includes
   * both validators in DEMO_ACCOUNTS, who have no role of their own here.
   */
  readonly role: SeedRole;
  readonly department: string;
  /**
   * Must be a section of the department named in the same record, because the key is only
   * meaningful inside that department.
   */
  readonly section: string;
}

/**
 * The order of the elements matters: four of them are plain strings after the code, so two swapped
 * values would still compile. The role comes last because only a trailing element can be left out.
 */
type Row = readonly [
  code: string,
  name: string,
  position: string,
  department: string,
  section: string,
  role?: SeedRole,
];

// The first six codes are the demo sign-in accounts; the rest are colleagues to pick as issuers,
// champions, checkers, coaches, team members and responsible persons.
const ROWS: readonly Row[] = [
  ['1001', 'Huda Al-Mansour', 'Operational Excellence Manager', 'excellence', 'lean', 'Admin'],
  ['1002', 'Omar Haddad', 'Yard Supervisor', 'operations', 'yard'],
  ['1003', 'Lina Farouk', 'Cost Controller', 'finance', 'controlling', 'Financier'],
  ['1004', 'Daniel Okafor', 'Crane Maintenance Engineer', 'engineering', 'cranes'],
  ['1005', 'Khalid Al-Qahtani', 'Quay Operations Manager', 'operations', 'quay'],
  ['1006', 'Mariam Yousef', 'Quality Assurance Lead', 'excellence', 'quality'],
  ['1007', 'Faisal Al-Harbi', 'Shift Superintendent', 'operations', 'quay'],
  ['1008', 'Noura Al-Shehri', 'Vessel Planner', 'operations', 'planning'],
  ['1009', 'Ahmed Saleh', 'Straddle Carrier Operator', 'operations', 'yard'],
  ['1010', 'Priya Raman', 'Terminal Systems Analyst', 'it', 'systems'],
  ['1011', 'Yousef Bakr', 'Gate Controller', 'operations', 'gate'],
  ['1012', 'Sara Al-Otaibi', 'Safety Officer', 'hse', 'safety'],
  ['1013', 'Tariq Nasser', 'Electrical Technician', 'engineering', 'electrical'],
  ['1014', 'Reem Al-Dosari', 'Training Coordinator', 'hr', 'training'],
  ['1015', 'Hassan Jaber', 'Fleet Workshop Foreman', 'engineering', 'fleet'],
  ['1016', 'Aisha Karim', 'Customer Service Agent', 'commercial', 'customer'],
  ['1017', 'Majed Al-Ghamdi', 'Berth Planner', 'operations', 'planning'],
  ['1018', 'Elena Petrova', 'Environmental Specialist', 'hse', 'environment'],
  ['1019', 'Bilal Qureshi', 'Reefer Technician', 'engineering', 'electrical'],
  ['1020', 'Hind Al-Zahrani', 'Accounts Payable Officer', 'finance', 'accounts'],
  ['1021', 'Samir Toufic', 'Lashing Supervisor', 'operations', 'quay'],
  ['1022', 'Joseph Mensah', 'Mechanical Engineer', 'engineering', 'cranes'],
  ['1023', 'Rania Aziz', 'Lean Practitioner', 'excellence', 'lean'],
  ['1024', 'Abdullah Al-Subaie', 'Yard Planner', 'operations', 'planning'],
  ['1025', 'Fatima Zahra Idrissi', 'Service Desk Analyst', 'it', 'support'],
  ['1026', 'Mohammed Al-Rashid', 'Tally Clerk', 'operations', 'yard'],
  ['1027', 'Grace Achieng', 'HR Business Partner', 'hr', 'services'],
  ['1028', 'Nasser Al-Mutairi', 'Crane Operator', 'operations', 'quay'],
  ['1029', 'Ibrahim Diallo', 'Warehouse Supervisor', 'commercial', 'logistics'],
  ['1030', 'Dalia Mahmoud', 'Senior Financial Analyst', 'finance', 'controlling', 'Financier'],
  ['1031', 'Waleed Al-Enezi', 'Gate Supervisor', 'operations', 'gate'],
  ['1032', 'Ana Costa', 'Process Improvement Engineer', 'excellence', 'lean'],
  ['1033', 'Saeed Al-Amri', 'Fire and Rescue Officer', 'hse', 'safety'],
  ['1034', 'Layla Hamdan', 'Customer Experience Lead', 'commercial', 'customer'],
  ['1035', 'Ravi Menon', 'Power Systems Engineer', 'engineering', 'electrical'],
  ['1036', 'Turki Al-Shammari', 'Reach Stacker Operator', 'operations', 'yard'],
  ['1037', 'Hanan Suleiman', 'Document Controller', 'excellence', 'quality'],
  ['1038', 'Kareem Abdelaziz', 'Marine Pilot Coordinator', 'operations', 'quay'],
  ['1039', 'Mona Al-Balawi', 'Payroll Specialist', 'hr', 'services'],
  ['1040', 'Victor Nwosu', 'Hydraulics Technician', 'engineering', 'fleet'],
  ['1041', 'Jana Al-Khatib', 'Data Analyst', 'it', 'systems'],
  ['1042', 'Rashed Al-Yami', 'Security and Access Officer', 'operations', 'gate'],
  ['1043', 'Salma Ben Ali', 'Logistics Coordinator', 'commercial', 'logistics'],
  ['1044', 'Ziad Fakhoury', 'Planning Engineer', 'engineering', 'cranes'],
  ['1045', 'Amal Al-Sudairi', 'Occupational Health Nurse', 'hse', 'safety'],
  ['1046', 'Peter Lindqvist', 'Automation Engineer', 'it', 'systems'],
  ['1047', 'Badr Al-Juhani', 'Forklift Trainer', 'hr', 'training'],
  ['1048', 'Yasmin Rahal', 'Billing Officer', 'finance', 'accounts'],
  ['1049', 'Hamza Al-Tamimi', 'Terminal Tractor Driver', 'operations', 'yard'],
  ['1050', 'Chen Wei', 'Reliability Engineer', 'engineering', 'cranes'],
  ['1051', 'Nadia Haroun', 'Quality Inspector', 'excellence', 'quality'],
  ['1052', 'Sultan Al-Dhafiri', 'Mooring Foreman', 'operations', 'quay'],
];

/**
 * Builds "first.last" in lower case. The prefix "al-" is dropped at the start of the name or after
 * a space, so a name of the form "Xy Al-Zw" gives "xy.zw". Middle words are ignored: three words
 * yield the first and the third. Two people who share both outer words would get the same username
 * and email, so keep those pairs distinct.
 */
function username(name: string): string {
  // Lower-casing comes first because the pattern matches only a small "al-". The trim removes the
  // blank left by a prefix at the very start, which would otherwise yield an empty first part.
  const parts = name
    .toLowerCase()
    .replace(/^al-|\sal-/g, ' ')
    .trim()
    .split(/\s+/);
  // Split returns at least one element here, so both assertions hold. A single word is used twice,
  // as in "xy.xy".
  return `${parts[0]!}.${parts[parts.length - 1]!}`;
}

export const PEOPLE: readonly SeedPerson[] = ROWS.map(
  ([code, name, position, department, section, role]) => ({
    code,
    name,
    username: username(name),
    email: `${username(name)}@norvane.example`,
    position,
    role: role ?? 'ISSUER',
    department,
    section,
  }),
);

/** The demo sign-in accounts and what each is for. */
export const DEMO_ACCOUNTS = {
  admin: '1001',
  issuer: '1002',
  financier: '1003',
  secondIssuer: '1004',
  validators: ['1005', '1006'],
} as const;
