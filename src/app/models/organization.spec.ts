import { newOrganization } from './organization';
import { newTimesheet } from './timesheet';

describe('new staff records', () => {
  const lateEvening = new Date(2024, 11, 31, 23, 30);

  it('date a late-evening record by the local calendar day, not the UTC one', () => {
    const project = newOrganization(lateEvening).datosProyectoIglesia;
    expect([project.fechaInicioProyecto, project.fechaCompraDominio]).toEqual([
      '2024-12-31',
      '2024-12-31',
    ]);
    expect(newTimesheet(lateEvening).workDate).toBe('2024-12-31');
  });

  it('give every organisation its own sub-records', () => {
    const first = newOrganization();
    first.tags.Tags.push(3);
    first.datosPagosIglesia.idCatalogoPlan = 2;
    const second = newOrganization();
    expect([second.tags.Tags, second.datosPagosIglesia.idCatalogoPlan]).toEqual([[0], 0]);
  });
});
