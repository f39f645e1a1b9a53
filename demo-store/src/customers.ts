// Customers of the demo store, their address books and account records, and the
// countries and zones that addresses use.
//
// Demo login: e-mail "demo@kavelo.test", password "demo1234".
//
// The seeded customer comes from data/customers.json (passwords are kept only as
// scrypt hashes with a per-customer salt). Customers created by registration, and
// every change made while the server runs, live in memory only.
import { randomBytes, scrypt as scryptCb, timingSafeEqual } from 'node:crypto';

import type { Bilingual, Lang } from './types';
import customersSeed from '../data/customers.json';
import zonesSeed from '../data/zones.json';

export interface Address {
  address_id: number;
  firstname: string;
  lastname: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  postcode: string;
  /** ids are kept as texts, as the country and zone lists send them */
  country_id: string;
  zone_id: string;
}

export interface PasswordHash {
  salt: string;
  hash: string;
}

export interface RewardEntry {
  order_id: number;
  description: Bilingual;
  points: number;
  date_added: string;
}

export interface TransactionEntry {
  order_id: number;
  description: Bilingual;
  amount: number;
  date_added: string;
}

export interface DownloadEntry {
  download_id: number;
  order_id: number;
  name: Bilingual;
  filename: string;
  kind: 'pdf' | 'txt';
  date_added: string;
}

export interface Customer {
  customer_id: number;
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  /** 1 subscribed, 0 not */
  newsletter: number;
  addresses: Address[];
  default_address_id: number;
  password: PasswordHash;
  date_added: string;
  rewards: RewardEntry[];
  transactions: TransactionEntry[];
  downloads: DownloadEntry[];
}

export interface Zone {
  zone_id: string;
  code: string;
  name: Bilingual;
}

export interface Country {
  country_id: string;
  iso_code_2: string;
  iso_code_3: string;
  name: Bilingual;
  zones: Zone[];
}

const COUNTRIES: Country[] = (zonesSeed as { countries: Country[] }).countries;

const customers: Customer[] = structuredClone(
  (customersSeed as unknown as { customers: Customer[] }).customers,
);

let nextCustomerId = Math.max(0, ...customers.map((c) => c.customer_id)) + 1;
let nextAddressId =
  Math.max(0, ...customers.flatMap((c) => c.addresses.map((a) => a.address_id))) + 1;

export function text(value: Bilingual, lang: Lang): string {
  return value[lang] ?? value.ar;
}

// ---- countries and zones ----

/** The countries on offer, as the app's country lists read them. */
export function countries(
  lang: Lang,
): { country_id: string; name: string; iso_code_2: string; iso_code_3: string }[] {
  return COUNTRIES.map((c) => ({
    country_id: c.country_id,
    name: text(c.name, lang),
    iso_code_2: c.iso_code_2,
    iso_code_3: c.iso_code_3,
  }));
}

export function findCountry(countryId: unknown): Country | undefined {
  const id = String(countryId ?? '');
  return COUNTRIES.find((c) => c.country_id === id);
}

/** The zones of a country (empty for an unknown country). */
export function zones(
  countryId: unknown,
  lang: Lang,
): { zone_id: string; country_id: string; name: string; code: string }[] {
  const country = findCountry(countryId);
  if (!country) return [];
  return country.zones.map((z) => ({
    zone_id: z.zone_id,
    country_id: country.country_id,
    name: text(z.name, lang),
    code: z.code,
  }));
}

export function findZone(countryId: unknown, zoneId: unknown): Zone | undefined {
  const id = String(zoneId ?? '');
  return findCountry(countryId)?.zones.find((z) => z.zone_id === id);
}

export function countryName(countryId: unknown, lang: Lang): string {
  const c = findCountry(countryId);
  return c ? text(c.name, lang) : '';
}

export function zoneName(countryId: unknown, zoneId: unknown, lang: Lang): string {
  const z = findZone(countryId, zoneId);
  return z ? text(z.name, lang) : '';
}

// ---- passwords ----

function scrypt(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scryptCb(password, salt, 64, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const hash = await scrypt(password, salt);
  return { salt: salt.toString('hex'), hash: hash.toString('hex') };
}

export async function checkPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = await scrypt(password, Buffer.from(stored.salt, 'hex'));
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

// A fixed hash to compare against when no customer has the e-mail, so that a login
// for an unknown address takes as long as one for a known address.
const DUMMY: PasswordHash = {
  salt: '00000000000000000000000000000000',
  hash: '00'.repeat(64),
};

// ---- customers ----

export function getCustomer(id: number | null | undefined): Customer | undefined {
  if (id == null) return undefined;
  return customers.find((c) => c.customer_id === id);
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function findCustomerByEmail(email: string): Customer | undefined {
  const wanted = normaliseEmail(email);
  return customers.find((c) => normaliseEmail(c.email) === wanted);
}

/** The customer whose e-mail and password match, or undefined. */
export async function authenticate(email: string, password: string): Promise<Customer | undefined> {
  const customer = findCustomerByEmail(email);
  const ok = await checkPassword(password, customer ? customer.password : DUMMY);
  return customer && ok ? customer : undefined;
}

/** Registrations kept at most while the server runs. */
export const MAX_CUSTOMERS = 10000;

export function canRegister(): boolean {
  return customers.length < MAX_CUSTOMERS;
}

export async function createCustomer(fields: {
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  password: string;
}): Promise<Customer> {
  const customer: Customer = {
    customer_id: nextCustomerId++,
    firstname: fields.firstname,
    lastname: fields.lastname,
    email: fields.email.trim(),
    telephone: fields.telephone,
    newsletter: 0,
    addresses: [],
    default_address_id: 0,
    password: await hashPassword(fields.password),
    date_added: new Date().toISOString().slice(0, 19).replace('T', ' '),
    rewards: [],
    transactions: [],
    downloads: [],
  };
  customers.push(customer);
  return customer;
}

/** Forgets a customer (account deletion). Their orders stay with the store; sessions signed in as them become guests'. */
export function deleteCustomer(id: number): boolean {
  const at = customers.findIndex((c) => c.customer_id === id);
  if (at < 0) return false;
  customers.splice(at, 1);
  return true;
}

export async function setPassword(customer: Customer, password: string): Promise<void> {
  customer.password = await hashPassword(password);
}

// ---- address book ----

export function findAddress(customer: Customer, addressId: unknown): Address | undefined {
  const id = Number(addressId);
  if (!Number.isInteger(id)) return undefined;
  return customer.addresses.find((a) => a.address_id === id);
}

export type AddressFields = Pick<
  Address,
  'firstname' | 'lastname' | 'address_1' | 'city' | 'country_id' | 'zone_id'
>;

export function addAddress(
  customer: Customer,
  fields: AddressFields,
  makeDefault: boolean,
): Address {
  const address: Address = {
    address_id: nextAddressId++,
    company: '',
    address_2: '',
    postcode: '',
    ...fields,
  };
  customer.addresses.push(address);
  if (makeDefault || !customer.default_address_id) customer.default_address_id = address.address_id;
  return address;
}

export function updateAddress(
  customer: Customer,
  address: Address,
  fields: AddressFields,
  makeDefault: boolean,
): void {
  Object.assign(address, fields);
  if (makeDefault) customer.default_address_id = address.address_id;
}

export function deleteAddress(customer: Customer, address: Address): void {
  customer.addresses = customer.addresses.filter((a) => a !== address);
}

/** An address as display text: name, street, city, zone, country joined by "<br />". */
export function addressText(
  a: Pick<Address, 'firstname' | 'lastname' | 'address_1' | 'city' | 'country_id' | 'zone_id'>,
  lang: Lang,
): string {
  return [
    `${a.firstname} ${a.lastname}`.trim(),
    a.address_1,
    a.city,
    zoneName(a.country_id, a.zone_id, lang),
    countryName(a.country_id, lang),
  ].join('<br />');
}
