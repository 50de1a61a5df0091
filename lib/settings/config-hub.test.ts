/*
 * Compares the labels of the settings areas shown to viewers who differ in role, capabilities,
 * active modules and phone enrolment. Each row changes a base viewer and lists the labels it
 * expects, in order.
 */
import { LEGACY_ROLE_COVERAGE_BASELINE, type ModuleCode } from '@/contracts';
import { visibleConfigAreas, type ConfigHubViewer } from './config-hub';

const ALL_MODULES = () => true;
/**
 * The base is a waiter with no capabilities, every module active and no enrolled phone, so a row
 * names only what differs from that.
 */
const viewer = (change: Partial<ConfigHubViewer>): ConfigHubViewer => ({
  capabilities: [],
  role: 'waiter',
  hasModule: ALL_MODULES,
  enrolledDevice: false,
  ...change,
});
/**
 * Builds a module check that is true for the listed codes alone: modules('ORDERS_POS') answers
 * false for 'PAYMENTS', which takes 'Pagos y datáfono' off the list.
 */
const modules =
  (...active: ModuleCode[]) =>
  (code: ModuleCode) =>
    active.includes(code);
const labels = (input: ConfigHubViewer) => visibleConfigAreas(input).map((area) => area.label);

// The two 'jefe_sala' rows mark the edge of the manager rule: with the whole baseline 'Impresoras'
// is listed, and without 'MANAGE_INCIDENTS' that one label goes while the other five stay.
test.each<[string, Partial<ConfigHubViewer>, string[]]>([
  [
    'settings and team on an enrolled phone: everything but the account',
    { role: 'manager', capabilities: ['MANAGE_SETTINGS', 'MANAGE_TEAM'], enrolledDevice: true },
    ['Marca', 'Horario', 'Roles y permisos', 'Pagos y datáfono', 'Impresoras', 'Legal y privacidad'],
  ],
  ['a waiter signed in by password', {}, ['Mi cuenta y seguridad', 'Legal y privacidad']],
  ['a waiter on an enrolled phone', { enrolledDevice: true }, ['Legal y privacidad']],
  [
    'settings without the PAYMENTS module',
    { capabilities: ['MANAGE_SETTINGS'], hasModule: modules('ORDERS_POS') },
    ['Marca', 'Horario', 'Mi cuenta y seguridad', 'Legal y privacidad'],
  ],
  ['the team alone', { capabilities: ['MANAGE_TEAM'] }, ['Roles y permisos', 'Mi cuenta y seguridad', 'Legal y privacidad']],
  [
    'an owner with an empty own list still counts as a manager for the printers',
    { role: 'owner', capabilities: [], hasModule: modules('ORDERS_POS') },
    ['Impresoras', 'Mi cuenta y seguridad', 'Legal y privacidad'],
  ],
  [
    'a custom role with the whole baseline counts as a manager',
    { role: 'jefe_sala', capabilities: [...LEGACY_ROLE_COVERAGE_BASELINE], enrolledDevice: true },
    ['Marca', 'Horario', 'Roles y permisos', 'Pagos y datáfono', 'Impresoras', 'Legal y privacidad'],
  ],
  [
    'a custom role one baseline capability short does not',
    { role: 'jefe_sala', capabilities: LEGACY_ROLE_COVERAGE_BASELINE.filter((code) => code !== 'MANAGE_INCIDENTS'), enrolledDevice: true },
    ['Marca', 'Horario', 'Roles y permisos', 'Pagos y datáfono', 'Legal y privacidad'],
  ],
  [
    'before the modules load, neither payments nor printers',
    { role: 'owner', capabilities: ['MANAGE_SETTINGS'], hasModule: () => false, enrolledDevice: true },
    ['Marca', 'Horario', 'Legal y privacidad'],
  ],
])('%s', (_label, change, expected) => {
  expect(labels(viewer(change))).toEqual(expected);
});
