import { describe, expect, it } from 'vitest';
import { getTurkishName } from './roles';

describe('getTurkishName', () => {
  it.each([
    ['assembler', 'Montaj Teknisyeni'],
    ['tester', 'Kalite Kontrol Personeli'],
    ['end-user', 'İHA Operatörü'],
    ['technician', 'Servis Teknisyeni'],
    ['master-technician', 'Atölye Şefi'],
    ['admin', 'Yönetici'],
    ['dealer-seller', 'Bayi Yetkilisi'],
    ['main-dealer', 'Ana Bayi Yetkilisi'],
    ['guest', 'Misafir'],
    ['insurance-agent', 'Sigorta Acentesi'],
    ['accountant', 'Sigorta Birimi'],
    ['', ''],
    ['End-User', 'End-User'],
    ['pilot', 'pilot'],
  ])('%j → %j', (code, name) => expect(getTurkishName(code)).toBe(name));
});
