// Directions as angles from straight up, counter-clockwise (0 up, 90 left, -90 right).
export { degreeFromUp as getTwoVectorDegree, vectorAtDegree as getMoveVector } from '../sound/math-mgr';
