import { newStaffUser } from './staff-user';

describe('newStaffUser', () => {
  it('dates a late-evening form by the local calendar day, not the UTC one', () => {
    const user = newStaffUser(new Date(2024, 11, 31, 23, 30));
    expect([user.fechaContrato, user.fechaAlta]).toEqual(['2024-12-31', '2024-12-31']);
  });
});
