/*
 * Checks, case by case, how a plugin notification and the caller's tap flag merge into the app's
 * flat record. The function is pure and its module imports the messaging plugin lazily, so no
 * plugin or injector is needed.
 */
import { toNotificationData } from './push.capacitor';

describe('toNotificationData', () => {
  it.each([
    {
      name: 'flattens the data fields beside title and body',
      notification: {
        title: 'Hola',
        body: 'Nuevo mensaje',
        data: { type: 'Grupo', room: 'r', idType: 'idGrupo', idObject: '12' },
      },
      wasTapped: true,
      expected: {
        wasTapped: true,
        title: 'Hola',
        body: 'Nuevo mensaje',
        type: 'Grupo',
        room: 'r',
        idType: 'idGrupo',
        idObject: '12',
      },
    },
    {
      name: 'keeps its own wasTapped over a data field of that name',
      notification: { data: { wasTapped: 'true' } },
      wasTapped: false,
      expected: { wasTapped: false },
    },
    {
      name: 'reads a notification without data',
      notification: { title: 'Aviso' },
      wasTapped: false,
      expected: { wasTapped: false, title: 'Aviso' },
    },
  ])('$name', ({ notification, wasTapped, expected }) => {
    // toEqual treats a key holding undefined like an absent one, so these cases don't tell the two
    // apart.
    expect(toNotificationData(notification, wasTapped)).toEqual(expected);
  });
});
