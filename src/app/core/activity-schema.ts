import { SqlStatement } from './platform/sql-database';

/** The day tables and the contacts cache, created by the home tab before its first pass. */
export const CREATE_TABLES: readonly SqlStatement[] = [
  { sql: 'CREATE TABLE IF NOT EXISTS contactsinfo(id INTEGER PRIMARY KEY, name, phonenumbers)' },
  { sql: 'CREATE TABLE IF NOT EXISTS sessionssteps(start DATE PRIMARY KEY, end, steps, rewards, synced)' },
  { sql: 'CREATE TABLE IF NOT EXISTS sessionscalories(start DATE PRIMARY KEY, end, calories, rewards, synced)' },
  { sql: 'CREATE TABLE IF NOT EXISTS sessionsdistance(start DATE PRIMARY KEY, end, distance, rewards, synced)' },
  {
    sql: 'CREATE TABLE IF NOT EXISTS sessionscycling(start DATE PRIMARY KEY, end, calories, distance, rewards, synced)',
  },
];
