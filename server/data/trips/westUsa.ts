import { defineTrip } from '../model';
import { agencyLine } from './contacts';

// Not yet available: the book opens tomorrow, for a departure in six weeks.
export const westUsa = defineTrip({
  id: '24103',
  owner: 'demo',
  title: 'Road trip dans l’Ouest américain',
  cover: { scene: 'desert', label: 'Road trip dans l’Ouest américain' },
  start: 45,
  available: 0,
  changed: 0,
  steps: [
    {
      title: 'Las Vegas',
      nights: 2,
      gps: '36.1699,-115.1398',
      picture: { scene: 'night', label: 'Las Vegas' },
      description: [
        'Le Strip illuminé, ses fontaines et ses spectacles, avant de partir vers les grands parcs.',
      ],
      services: [
        {
          day: 0,
          id: 'LV-LAS-1',
          title: 'Location de voiture',
          subtitle: 'SUV intermédiaire, kilométrage illimité',
          gps: '36.0840,-115.1537',
          phone: '+1 702 261 6000',
          content: [
            ['Retrait', 'Centre de location de l’aéroport'],
            ['Restitution', 'Los Angeles aéroport'],
          ],
        },
        {
          day: 0,
          id: 'HB-LAS-1',
          title: 'Hébergement',
          subtitle: 'Hôtel Bellagio',
          gps: '36.1126,-115.1767',
          phone: '+1 702 693 7111',
          details: {
            title: 'Bellagio',
            description: 'Chambres sur les fontaines musicales, au centre du Strip.',
            services: 'Piscines, spa, casino',
            address: ['3600 S Las Vegas Blvd', 'Las Vegas, NV 89109', 'États-Unis'],
            pictures: [{ scene: 'night', label: 'Bellagio' }],
          },
          content: [['Chambre', 'King vue fontaines']],
        },
      ],
      subCategories: [
        {
          id: 'SC-SORT',
          title: 'Sortir',
          addresses: [
            {
              title: 'Fremont Street',
              description: 'Le Vegas d’autrefois sous une voûte de LED.',
              gps: '36.1706,-115.1434',
              address: ['Fremont Street', 'Las Vegas, NV 89101', 'États-Unis'],
              fooding: '0',
            },
          ],
        },
      ],
    },
    {
      title: 'Grand Canyon',
      nights: 1,
      gps: '36.0544,-112.1401',
      picture: { scene: 'desert', label: 'Grand Canyon' },
      description: ['Le coucher du soleil depuis Hopi Point, puis la rive sud à vélo.'],
      services: [],
      subCategories: [
        {
          id: 'SC-VIS',
          title: 'Visites',
          addresses: [
            {
              title: 'Mather Point',
              description: 'Le premier belvédère après l’entrée sud.',
              gps: '36.0617,-112.1080',
              address: ['South Rim', 'Grand Canyon, AZ 86023', 'États-Unis'],
              fooding: '0',
            },
          ],
        },
      ],
    },
    {
      title: 'Monument Valley',
      nights: 1,
      gps: '36.9980,-110.0985',
      picture: { scene: 'desert', label: 'Monument Valley' },
      description: ['Les buttes rouges de la nation navajo, à parcourir avec un guide navajo.'],
      services: [
        {
          day: 0,
          id: 'AC-MON-2',
          title: 'Activité',
          subtitle: 'Excursion en 4x4 avec un guide navajo',
          gps: '36.9836,-110.1120',
          phone: '+1 435 727 5870',
          content: [['Départ', '16 h, centre des visiteurs']],
        },
      ],
      subCategories: [],
    },
    {
      title: 'Page et Antelope Canyon',
      nights: 1,
      gps: '36.9147,-111.4558',
      picture: { scene: 'desert', label: 'Antelope Canyon', png: true },
      description: ['Les canyons étroits aux parois ondulées et le méandre de Horseshoe Bend.'],
      services: [
        {
          day: 0,
          id: 'HB-PAG-1',
          title: 'Hébergement',
          subtitle: 'Lake Powell Resort',
          gps: '36.9361,-111.4845',
          phone: '+1 928 645 2433',
          details: {
            title: 'Lake Powell Resort',
            description: 'Au bord du lac Powell, chambres avec balcon.',
            services: 'Piscine, marina, restaurant',
            address: ['100 Lakeshore Dr', 'Page, AZ 86040', 'États-Unis'],
            pictures: [{ scene: 'lake', label: 'Lake Powell' }],
          },
          content: [['Chambre', 'Queen vue lac']],
        },
      ],
      subCategories: [],
    },
    {
      title: 'Los Angeles',
      nights: 2,
      gps: '34.0522,-118.2437',
      picture: { scene: 'city', label: 'Los Angeles' },
      description: ['Santa Monica, Venice Beach et les collines d’Hollywood pour finir.'],
      services: [
        {
          day: 0,
          id: 'HB-LAX-1',
          title: 'Hébergement',
          subtitle: 'Shore Hotel, Santa Monica',
          gps: '34.0115,-118.4930',
          phone: '+1 310 458 1515',
          details: {
            title: 'Shore Hotel',
            description: 'Face à la jetée de Santa Monica.',
            services: 'Piscine, vélos en prêt',
            address: ['1515 Ocean Ave', 'Santa Monica, CA 90401', 'États-Unis'],
            pictures: [{ scene: 'coast', label: 'Santa Monica' }],
          },
          content: [['Chambre', 'King vue océan']],
        },
      ],
      subCategories: [
        {
          id: 'SC-REST',
          title: 'Restaurants',
          addresses: [
            {
              title: 'Grand Central Market',
              description: 'Halle gourmande historique du centre-ville.',
              gps: '34.0508,-118.2490',
              address: ['317 S Broadway', 'Los Angeles, CA 90013', 'États-Unis'],
              fooding: '1',
            },
          ],
        },
      ],
    },
  ],
  contacts: [
    [
      {
        type: 'CONCIERGERIE',
        name: 'Emily Carter',
        phone: '+1 702 555 0199',
        email: 'emily.carter@paxelis.example',
      },
      agencyLine,
      {
        type: 'ASSISTANCE ROUTIÈRE',
        name: 'Assistance du loueur',
        phone: '+1 800 654 5060',
        email: 'assistance@paxelis.example',
      },
    ],
  ],
});
