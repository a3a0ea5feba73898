// Enum members travel as their position in the declaration.
export enum FlightType {
  all = 0,
  airline = 1,
  charter = 2,
}

export enum FlightScales {
  doesNotMatter = 0,
  noScales = 1,
  one = 2,
  two = 3,
}

export enum FlightArrivalDepartureTime {
  any = 0,
  earlyMorning = 1,
  morning = 2,
  afternoon = 3,
  night = 4,
}

export enum FlightClass {
  economic = 1,
}

export enum PassengerType {
  adult = 0,
  child = 1,
  infant = 2,
}
