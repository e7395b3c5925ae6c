import { defineTrip } from '../model';
import { agencyLine } from './contacts';

// In the past: back two months ago.
export const tuscany = defineTrip({
  id: '23988',
  owner: 'demo',
  title: 'Escapade en Toscane',
  cover: { scene: 'countryside', label: 'Escapade en Toscane' },
  start: -70,
  available: -110,
  changed: -90,
  steps: [
    {
      title: 'Florence, berceau de la Renaissance',
      nights: 3,
      gps: '43.7696,11.2558',
      picture: { scene: 'city', label: 'Florence' },
      description: [
        'Le Duomo et sa coupole de Brunelleschi, la galerie des Offices, le Ponte Vecchio : Florence est un musée à ciel ouvert.',
        'Traversez l’Arno pour l’Oltrarno, ses artisans et la vue du piazzale Michelangelo au coucher du soleil.',
      ],
      services: [
        {
          day: 0,
          id: 'HB-FLO-1',
          title: 'Hébergement',
          subtitle: 'Palazzo Vecchietti ★★★★',
          gps: '43.7718,11.2528',
          phone: '+39 055 230 2802',
          details: {
            title: 'Palazzo Vecchietti',
            description:
              'Des suites dans un palais du XVe siècle, à deux pas de la via Tornabuoni.',
            services: 'Petit-déjeuner, cuisine dans chaque suite, conciergerie',
            address: ['Via degli Strozzi 4', '50123 Florence', 'Italie'],
            pictures: [{ scene: 'interior', label: 'Palazzo Vecchietti' }],
          },
          content: [
            ['Chambre', 'Suite junior'],
            ['Formule', 'Petit-déjeuner inclus'],
          ],
        },
        {
          day: 1,
          id: 'AC-FLO-1',
          title: 'Activité',
          subtitle: 'Galerie des Offices, entrée coupe-file',
          gps: '43.7678,11.2553',
          phone: '+39 055 294 883',
          content: [['Horaire', '10 h 15']],
        },
      ],
      subCategories: [
        {
          id: 'SC-REST',
          title: 'Restaurants',
          addresses: [
            {
              title: 'Trattoria Mario',
              description: 'Cantine familiale près du marché central, bistecca le vendredi.',
              gps: '43.7765,11.2534',
              address: ['Via Rosina 2r', '50123 Florence', 'Italie'],
              phone: '+39 055 218 550',
              fooding: '1',
              pictures: [{ scene: 'table', label: 'Trattoria Mario' }],
            },
          ],
        },
        {
          id: 'SC-SHOP',
          title: 'Shopping',
          addresses: [
            {
              title: 'Scuola del Cuoio',
              description:
                'Atelier de maroquinerie installé dans l’ancien dortoir des moines de Santa Croce.',
              gps: '43.7682,11.2628',
              address: ['Via San Giuseppe 5r', '50122 Florence', 'Italie'],
              phone: '+39 055 244 533',
              fooding: '0',
            },
          ],
        },
      ],
    },
    {
      title: 'Sienne et sa piazza del Campo',
      nights: 1,
      gps: '43.3188,11.3308',
      picture: { scene: 'city', label: 'Sienne' },
      description: [
        'La place en coquille, la tour del Mangia et la cathédrale rayée de marbre noir et blanc.',
      ],
      services: [
        {
          day: 0,
          id: 'LV-SIE-1',
          title: 'Location de voiture',
          subtitle: 'Fiat 500 cabriolet',
          gps: '43.3239,11.3219',
          phone: '+39 0577 44 000',
          content: [['Retour', 'Pise aéroport']],
        },
        {
          day: 0,
          id: 'HB-SIE-1',
          title: 'Hébergement',
          subtitle: 'Hôtel Palazzo Ravizza',
          gps: '43.3155,11.3275',
          phone: '+39 0577 280 462',
          details: {
            title: 'Palazzo Ravizza',
            description: 'Demeure familiale avec jardin suspendu sur la campagne siennoise.',
            services: 'Petit-déjeuner, jardin, parking',
            address: ['Pian dei Mantellini 34', '53100 Sienne', 'Italie'],
            pictures: [{ scene: 'countryside', label: 'Palazzo Ravizza' }],
          },
          content: [['Chambre', 'Double vue jardin']],
        },
      ],
      subCategories: [
        {
          id: 'SC-SORT',
          title: 'Sortir',
          addresses: [
            {
              title: 'Piazza del Campo',
              description: 'Le cœur de la ville, où se court le Palio deux fois par été.',
              gps: '43.3184,11.3316',
              address: ['Piazza del Campo', '53100 Sienne', 'Italie'],
              fooding: '0',
            },
          ],
        },
      ],
    },
    {
      title: 'San Gimignano, la ville aux tours',
      nights: 1,
      gps: '43.4677,11.0431',
      picture: { scene: 'countryside', label: 'San Gimignano' },
      description: ['Quatorze tours médiévales dominent les vignes de vernaccia.'],
      services: [],
      subCategories: [
        {
          id: 'SC-REST',
          title: 'Restaurants',
          addresses: [
            {
              title: 'Gelateria Dondoli',
              description: 'Glaces primées, à déguster sur la piazza della Cisterna.',
              gps: '43.4673,11.0430',
              address: ['Piazza della Cisterna 4', '53037 San Gimignano', 'Italie'],
              fooding: '1',
            },
          ],
        },
      ],
    },
    {
      title: 'Val d’Orcia et Montepulciano',
      nights: 2,
      gps: '43.0986,11.7869',
      picture: { scene: 'countryside', label: 'Val d’Orcia', png: true },
      description: [
        'Collines ondulantes, cyprès alignés et fermes isolées : le Val d’Orcia est le paysage des cartes postales toscanes.',
        'À Montepulciano, descendez dans les caves creusées sous les palais pour goûter le vino nobile.',
      ],
      services: [
        {
          day: 0,
          id: 'HB-MON-1',
          title: 'Hébergement',
          subtitle: 'Agriturismo Poggio Etrusco',
          gps: '43.0904,11.7921',
          phone: '+39 0578 798 370',
          details: {
            title: 'Poggio Etrusco',
            description: 'Une ferme bio avec piscine et vue sur le lac de Montepulciano.',
            services: 'Piscine, dîner à la ferme, cours de cuisine',
            address: ['Via di Pescaia 1', '53045 Montepulciano', 'Italie'],
            pictures: [{ scene: 'countryside', label: 'Poggio Etrusco' }],
          },
          content: [['Logement', 'Appartement deux personnes']],
        },
        {
          day: 1,
          id: 'AC-MON-1',
          title: 'Activité',
          subtitle: 'Cours de cuisine toscane',
          gps: '43.0904,11.7921',
          phone: '+39 0578 798 370',
          content: [['Horaire', '17 h, dîner compris']],
        },
      ],
      subCategories: [
        {
          id: 'SC-VIS',
          title: 'Visites',
          addresses: [
            {
              title: 'Chapelle de Vitaleta',
              description:
                'Petite chapelle isolée entre deux rangées de cyprès, à rejoindre à pied.',
              gps: '43.0608,11.6317',
              address: ['Strada di Vitaleta', '53027 San Quirico d’Orcia', 'Italie'],
              fooding: '0',
            },
          ],
        },
      ],
    },
    {
      title: 'Pise et retour',
      nights: 0,
      gps: '43.7228,10.4017',
      picture: { scene: 'city', label: 'Pise' },
      description: ['La place des Miracles avant le vol retour.'],
      services: [
        {
          day: 0,
          id: 'TR-PIS-1',
          title: 'Transfert',
          subtitle: 'Restitution de la voiture, aéroport de Pise',
          gps: '43.6958,10.3990',
          phone: '+39 050 849 111',
          content: [['Horaire', '2 h avant le vol']],
        },
      ],
      subCategories: [],
    },
  ],
  contacts: [
    [
      {
        type: 'CONCIERGERIE',
        name: 'Giulia Bianchi',
        phone: '+39 333 123 4567',
        email: 'giulia.bianchi@paxelis.example',
      },
      agencyLine,
    ],
  ],
});
