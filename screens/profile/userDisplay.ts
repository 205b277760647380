import type { User } from '@/backend/records';

// What the profile shows for the fields a user record may lack.

export function displayName(user: User | null): string {
  return user?.full_name || 'Brivan';
}

/** The calendar year of `created_at` in the device's time zone; 2025 when missing or unreadable. */
export function memberSinceYear(user: User | null): string {
  const created = user?.created_at ? new Date(user.created_at) : null;
  return created && !Number.isNaN(created.getTime()) ? String(created.getFullYear()) : '2025';
}
