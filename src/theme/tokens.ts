export const Radius = { sm: 10, md: 16, lg: 24, xl: 32, pill: 999 } as const;

export const Shadow = {
  card: {
    shadowColor: '#0B2A3B',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.12,
    shadowRadius: 16,
    elevation: 5,
  },
  soft: {
    shadowColor: '#0B2A3B',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 3,
  },
} as const;
